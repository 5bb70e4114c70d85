// A part of the data set as forms: a group (a union, a service, a school) opens to its fields; one
// holding a problem opens by itself. Only open groups draw their fields.
import { useSignal } from '@preact/signals';
import { bn } from '../../../contract/numbers';
import { DataField } from './DataField';
import { fieldsOf } from './fields';
import { type JsonNode, keysOf, nodeAt } from './jsonText';
import { labelWithin } from './labels';
import { groupTitle, type Section } from './sections';
import styles from './Dataset.module.css';

interface SectionFormProps {
  section: Section;
  root: JsonNode;
  text: string;
  /** Each problem's message, by its JSON Pointer. */
  problems: ReadonlyMap<string, string>;
  onChange: (pointer: string, valueText: string | undefined) => void;
}

const within = (pointer: string, group: string) => pointer === group || pointer.startsWith(`${group}/`);

/** The group's fields, those of the section's first members first (a union's name and representative). */
function orderedFields(section: Section, root: JsonNode, group: string) {
  const first = section.first ?? [];
  const rank = (pointer: string) => {
    const at = first.indexOf(keysOf(pointer)[keysOf(group).length]);
    return at < 0 ? first.length : at;
  };
  return fieldsOf(root, group).sort((a, b) => rank(a.pointer) - rank(b.pointer));
}

export function SectionForm({ section, root, text, problems, onChange }: SectionFormProps) {
  const groups = section.groups(root);
  const opened = useSignal<ReadonlySet<string>>(new Set(groups.length === 1 ? groups : []));
  const toggle = (group: string, open: boolean) => {
    const next = new Set(opened.value);
    if (open) next.add(group);
    else next.delete(group);
    opened.value = next;
  };
  return (
    <div class={styles.groups}>
      {groups.map((group) => {
        const wrong = [...problems.keys()].filter((p) => within(p, group)).length;
        const open = opened.value.has(group) || wrong > 0;
        return (
          <details key={group} class={styles.group} open={open} onToggle={(e) => toggle(group, e.currentTarget.open)}>
            <summary class={styles.summary}>
              {groupTitle(root, group)}
              {wrong > 0 && <span class={styles.wrongCount}> · {bn(wrong)}টি ভুল</span>}
            </summary>
            {open && (
              <div class={styles.fields}>
                {orderedFields(section, root, group).map((f) => {
                  const node = nodeAt(root, f.pointer);
                  return (
                    <DataField
                      key={f.pointer}
                      field={f}
                      label={labelWithin(f.pointer, group)}
                      node={node}
                      written={node && text.slice(node.start, node.end)}
                      error={problems.get(f.pointer)}
                      onChange={onChange}
                    />
                  );
                })}
              </div>
            )}
          </details>
        );
      })}
    </div>
  );
}
