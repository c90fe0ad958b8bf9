/**
 * The members' service phone number (French national form). It is a build setting: change it
 * here for another society's build.
 */
export const CONTACT_PHONE_NUMBER = '0199001234';
