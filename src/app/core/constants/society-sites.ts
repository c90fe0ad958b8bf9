/** The society's public web sites that the home and museum screens send to the system browser; build settings. */
export const MEMBERSHIP_SITE_URL = 'https://www.tovra.example';

/** The museum's web site; its pages hang under it ("/expositions", "/chroniques/pepites", ...). */
export const MUSEUM_SITE_URL = 'https://musee.tovra.example';
