export { errorTranslationKey, firstErrorKey, toApiFailure } from '../http/api-failure';
