// What the posts and the data set share in their approval: when one's own change waits for another
// account, and an action on what awaits approval, said in a message that outlives the reload after it.
import type { Signal } from '@preact/signals';
import type { OfficeSettings } from '../../contract/api/officeSettings';
import { ApiError } from './api';
import { problemText } from './problems';

export interface ActionMessage {
  text: string;
  error: boolean;
}

/** Whether one's own change needs another account's approval: the office asks for it, or has more than one account. */
export const secondPersonNeeded = (settings: OfficeSettings): boolean => settings.second_person || settings.active_accounts > 1;

/**
 * An action's runner: it says `done` in `message` and reloads, or says the refusal (in `problems`'
 * words where the code is one of them). A `changed` refusal reloads too: what is approved must be
 * what the approver saw, so the new text is shown before another try.
 */
export const actionRunner =
  (busy: Signal<boolean>, message: Signal<ActionMessage>, problems: Readonly<Record<string, string>>, reload: () => void) =>
  async (run: () => Promise<unknown>, done: string): Promise<void> => {
    busy.value = true;
    try {
      await run();
      message.value = { text: done, error: false };
      reload();
    } catch (err) {
      const code = err instanceof ApiError ? err.code : '';
      message.value = { text: problems[code] ?? problemText(err), error: true };
      if (code === 'changed') reload();
    } finally {
      busy.value = false;
    }
  };
