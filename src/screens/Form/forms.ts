import type { ComponentType } from 'react';

import { TextInputForm } from './TextInputForm';
import { UpdatePhone } from './UpdatePhone';
import { FeedbackForm } from '../Feedback/FeedbackForm';
import { DeleteAccount } from '../Setting/DeleteAccount';

/**
 * What the form host hands every form: its id, the value being edited and the way to change it,
 * whether something was entered, the caller's submit operation and further parameters. A form
 * names the kind of value it edits.
 */
export interface FormContentProps {
  componentId: string;
  value?: unknown;
  onChange: (value: unknown) => void;
  onEdited: (edited: boolean) => void;
  onSubmit?: (value: never) => void;
}

/** The forms of the form host by key. */
export const forms = {
  TextInput: TextInputForm,
  UpdatePhone,
  Feedback: FeedbackForm,
  DeleteAccount,
} as const satisfies Record<string, ComponentType<FormContentProps>>;

/** The key of a form; a misspelt key does not compile. */
export type FormKey = keyof typeof forms;
