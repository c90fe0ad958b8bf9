import type { Delegation } from '../../../../core/http/delegation/delegation.models';
import type { LatLng, LatLngFrame } from '../../../../core/platform/google-maps.models';
import { UtilsService } from '../../../../core/services/utils.service';

/** Farther than this, a delegation is never chosen by distance (10,000 km). */
export const NEAREST_SEARCH_START_M = 10000000;

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The delegation's point once its coordinates are numbers; none when missing, zero or not a number. */
export function delegationPoint(delegation: Delegation | undefined): LatLng | undefined {
  const lat = delegation?.gpsCoordinates?.latitude;
  const lng = delegation?.gpsCoordinates?.longitude;
  return usable(lat) && usable(lng) ? { lat, lng } : undefined;
}

/** Texts with a decimal comma become numbers in place, only when both are non-empty texts. */
export function parseDelegationCoordinates(delegations: Delegation[]): void {
  for (const delegation of delegations) {
    const coords = delegation?.gpsCoordinates;
    if (!coords) continue;
    const { latitude, longitude } = coords;
    if (typeof latitude === 'string' && latitude !== '' && typeof longitude === 'string' && longitude !== '') {
      coords.latitude = UtilsService.parseFloat(latitude);
      coords.longitude = UtilsService.parseFloat(longitude);
    }
  }
}

/**
 * Index of the nearest delegation to (lat, lng), in list order: a tie goes to the earlier one, and
 * when none is nearer than 10,000 km the first of the list is the answer.
 */
export function nearestDelegationIndex(lat: number, lng: number, delegations: Delegation[]): number {
  let smallest = NEAREST_SEARCH_START_M;
  let nearest = 0;
  delegations.forEach((delegation, index) => {
    const point = delegationPoint(delegation);
    if (!point) return;
    const distance = UtilsService.getDistance(lat, lng, point.lat, point.lng);
    if (distance < smallest) {
      smallest = distance;
      nearest = index;
    }
  });
  return nearest;
}

/** The smallest frame holding every given point. */
export function frameOf(first: LatLng, ...others: (LatLng | undefined)[]): LatLngFrame {
  const points = [first, ...others.filter((p): p is LatLng => !!p)];
  return {
    south: Math.min(...points.map((p) => p.lat)),
    west: Math.min(...points.map((p) => p.lng)),
    north: Math.max(...points.map((p) => p.lat)),
    east: Math.max(...points.map((p) => p.lng)),
  };
}
