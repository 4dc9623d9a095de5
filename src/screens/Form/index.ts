export { Form, type FormParams } from './Form';
export { forms, type FormKey } from './forms';
