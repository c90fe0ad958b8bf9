/** The members' service contact point as the web API sends it. */
export interface ContactPoint {
  phone: string;
}
