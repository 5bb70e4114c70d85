// A new state with a note for the citizen (shown in the app) and one for the office only.
import { useSignal } from '@preact/signals';
import { maxLength } from '../../../contract/records';
import { requestStateRow, requestStateCodes, type RequestState } from '../../../contract/requestStates';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Checkbox } from '../ui/Checkbox';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { changeState } from './changeState';
import type { RequestDetail } from '../../../contract/api/officeRequests';

/** The server's longest public note. */
const noteLength = 1000;

/**
 * Sends the chosen state with up to two notes through changeState and passes the answer to the
 * parent. A blank note is not sent, so the citizen's earlier note stays unless the checkbox asks
 * for it to be cleared.
 */
export function StateForm({ request, onChanged }: { request: RequestDetail; onChanged: (r: RequestDetail) => void }) {
  // 'duplicate' is not among the options, because it needs the reference that DuplicateForm asks
  // for, so a request in that state starts at 'reviewing'. The initial value is used on the first
  // render only.
  const state = useSignal<RequestState>(request.state === 'duplicate' ? 'reviewing' : request.state);
  const note = useSignal('');
  const internal = useSignal('');
  // Its checkbox is drawn only when the request has a public note. While it is ticked the note
  // field is disabled, as clearing and writing exclude each other.
  const clearNote = useSignal(false);
  const message = useSignal({ text: '', error: false });
  // Disables the submit button while a change is under way, so a second click does not send it
  // twice.
  const busy = useSignal(false);

  const submit = async (event: Event) => {
    event.preventDefault();
    busy.value = true;
    message.value = { text: '', error: false };
    try {
      // With clearNote set, the typed note is passed as undefined and changeState sends an empty
      // note instead, which clears the old one. onChanged runs only once the server has answered.
      onChanged(
        await changeState(request.id, {
          state: state.value,
          note: clearNote.value ? undefined : note.value,
          internal_note: internal.value,
          clearNote: clearNote.value,
        }),
      );
      // Must be worked out before clearNote is reset below, or the message would never mention the
      // cleared note.
      const cleared = clearNote.value ? ' নাগরিকের নোট মুছে ফেলা হয়েছে।' : '';
      // The notes are emptied only after success, so a failed attempt keeps what was typed. The
      // chosen state is left as it is, and the message reads it.
      note.value = '';
      internal.value = '';
      clearNote.value = false;
      message.value = { text: `অবস্থা এখন: ${requestStateRow[state.value].clerk}।${cleared}`, error: false };
    } catch (err) {
      message.value = { text: problemText(err), error: true };
    } finally {
      // Runs after success and failure alike; otherwise an error would leave the button disabled.
      busy.value = false;
    }
  };

  return (
    <form class={layout.form} onSubmit={(e) => void submit(e)} aria-labelledby="state-form">
      <h2 id="state-form">অবস্থা বদলান</h2>
      <Notice text={message.value.text} error={message.value.error} />
      <Field label="নতুন অবস্থা">
        {(control) => (
          <select {...control} value={state.value} onChange={(e) => (state.value = e.currentTarget.value as RequestState)}>
            {requestStateCodes
              .filter((s) => s !== 'duplicate')
              .map((s) => (
                <option key={s} value={s}>
                  {requestStateRow[s].clerk}
                </option>
              ))}
          </select>
        )}
      </Field>
      <Field label="নাগরিকের জন্য নোট" hint="নাগরিক এটি অ্যাপে তাঁর অনুরোধের অবস্থার সঙ্গে দেখবেন। খালি রাখলে আগের নোটই থাকবে।">
        {(control) => (
          <textarea
            {...control}
            maxLength={noteLength}
            value={note.value}
            disabled={clearNote.value}
            onInput={(e) => (note.value = e.currentTarget.value)}
          />
        )}
      </Field>
      {request.status_notes && (
        <Checkbox checked={clearNote.value} onChange={(checked) => (clearNote.value = checked)}>
          নাগরিকের আগের নোটটি মুছে দিন (নাগরিক তখন কোনো নোট দেখবেন না)
        </Checkbox>
      )}
      <Field label="অফিসের ভেতরের নোট" hint="কেবল অফিসের কর্মীরা দেখবেন; নাগরিক কখনো দেখবেন না।">
        {(control) => (
          <textarea
            {...control}
            maxLength={maxLength.details}
            value={internal.value}
            onInput={(e) => (internal.value = e.currentTarget.value)}
          />
        )}
      </Field>
      <Button type="submit" disabled={busy.value}>
        অবস্থা বদলান
      </Button>
    </form>
  );
}
