import type { ComponentType } from 'react';

import { FeedbackForm } from '../Feedback/FeedbackForm';

import { TextInputForm } from './TextInputForm';
import { UpdatePhone } from './UpdatePhone';

// Each entry takes the props it declares; its host hands it the caller's parameters.
/** The forms of the form host by key. */
export const forms = {
  TextInput: TextInputForm,
  UpdatePhone,
  Feedback: FeedbackForm,
} as const satisfies Record<string, ComponentType<never>>;

/** The key of a form; a misspelt key does not compile. */
export type FormKey = keyof typeof forms;
