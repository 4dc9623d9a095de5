import type { ComponentType } from 'react';

import { FeedbackForm } from '../Feedback/FeedbackForm';

import { TextInputForm } from './TextInputForm';
import { UpdatePhone } from './UpdatePhone';

/** The forms of the form host by key. */
export const forms = {
  TextInput: TextInputForm,
  UpdatePhone,
  Feedback: FeedbackForm,
} as const satisfies Record<string, ComponentType<any>>;

/** The key of a form; a misspelt key does not compile. */
export type FormKey = keyof typeof forms;
