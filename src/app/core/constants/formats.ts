/** Date format the web API takes and gives. */
export const DECLARATIONS_WS_FORMAT = 'YYYY-MM-DD';
