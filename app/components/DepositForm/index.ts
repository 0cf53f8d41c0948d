export { DepositForm } from './DepositForm';
export type { DepositFormProps } from './DepositForm';
export { isDepositInputValid } from './depositInput';
