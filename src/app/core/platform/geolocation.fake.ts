import { GeoPosition, GeoPositionOptions, LocationAuthorizationStatus, LocationServices } from './geolocation';

/** Scripted diagnostics for tests: each request answers the next status of `requestAnswers`. */
export class FakeLocationServices extends LocationServices {
  enabled = true;
  status: string = LocationAuthorizationStatus.GRANTED;
  requestAnswers: string[] = [];
  position: GeoPosition | Error = { coords: { latitude: 48.8566, longitude: 2.3522 } };
  readonly calls = { position: [] as GeoPositionOptions[], requests: 0, locationSettings: 0, appSettings: 0 };

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    this.calls.position.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    return this.status;
  }

  async requestLocationAuthorization(): Promise<string> {
    this.calls.requests++;
    this.status = this.requestAnswers.shift() ?? this.status;
    return this.status;
  }

  async switchToLocationSettings(): Promise<void> {
    this.calls.locationSettings++;
  }

  async switchToSettings(): Promise<void> {
    this.calls.appSettings++;
  }
}
