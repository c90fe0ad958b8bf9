export interface DelegationAddress {
  streetNumber?: string;
  street?: string;
  poBox?: string;
  zipCode?: string;
  city?: string;
}

/** Texts with a decimal comma as sent; the map turns usable ones into numbers in place. */
export interface DelegationCoordinates {
  latitude?: string | number;
  longitude?: string | number;
}

export interface Delegation {
  name: string;
  address?: DelegationAddress;
  phoneNumber?: string;
  email?: string;
  gpsCoordinates?: DelegationCoordinates;
}

/** The server's order matters: marker order, and ties of the nearest delegation. */
export interface DelegationList {
  delegations: Delegation[];
}
