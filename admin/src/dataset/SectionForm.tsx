// A part of the data set as forms: a group (a union, a service, a school) opens to its fields; one
// holding a problem opens by itself. Only open groups draw their fields. A part that is a list
// takes a new item at its end and lets an item go.
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { bn } from '../../../contract/numbers';
import { Button } from '../ui/Button';
import { DataField } from './DataField';
import { fieldsOf } from './fields';
import { appendAt, type JsonNode, keysOf, nodeAt, setAt } from './jsonText';
import { labelParts, labelWithin } from './labels';
import { groupTitle, type Section } from './sections';
import styles from './Dataset.module.css';

interface SectionFormProps {
  section: Section;
  root: JsonNode;
  text: string;
  /** Each problem's message, by its JSON Pointer. */
  problems: ReadonlyMap<string, string>;
  /** Changes the data set's text. */
  onEdit: (edit: (text: string) => string) => void;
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

export function SectionForm({ section, root, text, problems, onEdit }: SectionFormProps) {
  const groups = section.groups(root);
  const opened = useSignal<ReadonlySet<string>>(new Set(section.openAll || groups.length === 1 ? groups : []));
  const list = section.list;
  const added = useRef<string | null>(null);
  const form = useRef<HTMLDivElement>(null);
  // A new item's first field takes the focus once it is drawn.
  useEffect(() => {
    if (!added.current) return;
    form.current?.querySelector<HTMLElement>(`[data-group="${CSS.escape(added.current)}"] input`)?.focus();
    added.current = null;
  });
  const toggle = (group: string, open: boolean) => {
    const next = new Set(opened.value);
    if (open) next.add(group);
    else next.delete(group);
    opened.value = next;
  };
  const add = () => {
    if (!list) return;
    const count = groups.filter((g) => within(g, list.pointer)).length;
    added.current = `${list.pointer}/${count}`;
    opened.value = new Set([...opened.value, added.current]);
    onEdit((t) => appendAt(t, list.pointer, list.item));
  };
  // The groups after a removed one move up by one; which of them were open is not kept.
  const remove = (group: string) => {
    opened.value = new Set(section.openAll ? groups : []);
    onEdit((t) => setAt(t, group, undefined));
  };
  return (
    <div class={styles.groups} ref={form}>
      {groups.map((group) => {
        const wrong = [...problems.keys()].filter((p) => within(p, group)).length;
        const open = opened.value.has(group) || wrong > 0;
        const item = list !== undefined && within(group, list.pointer) && group !== list.pointer;
        return (
          <details key={group} data-group={group} class={styles.group} open={open} onToggle={(e) => toggle(group, e.currentTarget.open)}>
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
                      onChange={(pointer, value) => onEdit((t) => setAt(t, pointer, value))}
                    />
                  );
                })}
              </div>
            )}
            {open && item && (
              <div class={styles.groupActions}>
                <Button look="danger" onClick={() => remove(group)}>
                  {labelParts(group).at(-1)} বাদ দিন
                </Button>
              </div>
            )}
          </details>
        );
      })}
      {list && (
        <div>
          <Button look="quiet" onClick={add}>
            + {list.adding}
          </Button>
        </div>
      )}
    </div>
  );
}
