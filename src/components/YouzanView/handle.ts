import type { StoreFrontCommand } from './protocol';
import type { StoreFrontSession, YouzanViewHandle } from './types';

/** Delivers one command to the store front, or throws when it cannot. */
export type SendCommand = (command: StoreFrontCommand, args: unknown[]) => void;

const secretsIn = (args: readonly unknown[]): string[] =>
  args.flatMap((arg) =>
    typeof arg === 'object' && arg !== null
      ? Object.values(arg).filter(
          (value): value is string => typeof value === 'string' && value !== '',
        )
      : [],
  );

// An error text may quote what it failed to deliver; session values never reach the log.
function reason(error: unknown, secrets: readonly string[]): string {
  let message = error instanceof Error ? error.message : String(error);
  for (const secret of secrets) message = message.split(secret).join('***');
  return message;
}

/** The screen's handle over `send`: every command is guarded, a failure is only logged. */
export function commandHandle(send: SendCommand): YouzanViewHandle {
  const guarded = (command: StoreFrontCommand, args: unknown[]) => {
    try {
      send(command, args);
    } catch (error) {
      console.warn(`YouzanView: ${command} not delivered: ${reason(error, secretsIn(args))}`);
    }
  };
  return {
    syncToken: (session: StoreFrontSession) => guarded('syncToken', [session]),
    syncNot: () => guarded('syncNot', []),
    logout: () => guarded('logout', []),
    pageGoBack: () => guarded('pageGoBack', []),
  };
}
