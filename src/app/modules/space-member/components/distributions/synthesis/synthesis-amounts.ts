export { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';
