import type { StoreFrontCommand } from './protocol';
import type { StoreFrontSession, YouzanViewHandle } from './types';

/** Delivers one command to the store front, or throws when it cannot. */
export type SendCommand = (command: StoreFrontCommand, args: unknown[]) => void;

/** A command that could not be delivered, with a reason written by the app itself. */
export class NotDelivered extends Error {
  override name = 'NotDelivered';
}

// Other errors may quote what they failed to deliver (the session): only their kind is logged.
const reason = (error: unknown) =>
  error instanceof NotDelivered ? error.message : error instanceof Error ? error.name : 'unknown';

/** Runs `send` for one command; a failure is only logged, without the command's arguments. */
export function sendGuarded(send: SendCommand, command: StoreFrontCommand, args: unknown[]) {
  try {
    send(command, args);
  } catch (error) {
    console.warn(`YouzanView: ${command} not delivered: ${reason(error)}`);
  }
}

/** The screen's handle over `send`: every command is guarded, a failure is only logged. */
export function commandHandle(send: SendCommand): YouzanViewHandle {
  const guarded = (command: StoreFrontCommand, args: unknown[]) => sendGuarded(send, command, args);
  return {
    syncToken: (session: StoreFrontSession) => guarded('syncToken', [session]),
    syncNot: () => guarded('syncNot', []),
    logout: () => guarded('logout', []),
    pageGoBack: () => guarded('pageGoBack', []),
  };
}
