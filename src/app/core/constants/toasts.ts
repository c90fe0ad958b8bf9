/** How long the toasts of the member area stay up; a toast given no duration stays 2000 ms. */
export const TOAST_MS = 5000;
