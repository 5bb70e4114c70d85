// The parts of the data set the screen edits one at a time, and the groups each part's form is
// drawn in (a union, a service, a school: each a group of its own).
import { childOf, type JsonNode, keysOf, pointerOfKeys } from './jsonText';
import { labelParts } from './labels';
import { resolved, rootSchema } from './schema';

export interface Section {
  readonly id: string;
  readonly label: string;
  /** The JSON Pointers of its groups in `root`, in the order shown. */
  readonly groups: (root: JsonNode) => string[];
  /** Members a group shows before the rest, which follow in the schema's order. */
  readonly first?: readonly string[];
  /** Every group open from the start (a few small ones). */
  readonly openAll?: boolean;
  /** A list whose items are the groups, which the form adds to (with `item`, saying `adding`) and removes from. */
  readonly list?: { readonly pointer: string; readonly item: string; readonly adding: string };
}

/** One group for each item of the list at `pointer`. */
const itemsOf = (pointer: string) => (root: JsonNode) => {
  const list = keysOf(pointer).reduce<JsonNode | undefined>((n, k) => childOf(n, k), root);
  return list?.kind === 'array' ? list.items.map((_, i) => pointerOfKeys([...keysOf(pointer), i])) : [];
};

/** One group for each member of the object at `pointer` (a source, by its key). */
const membersOf = (pointer: string) => (root: JsonNode) => {
  const node = keysOf(pointer).reduce<JsonNode | undefined>((n, k) => childOf(n, k), root);
  return node?.kind === 'object' ? node.members.map((m) => pointerOfKeys([...keysOf(pointer), m.key])) : [];
};

const upazilaMembers = Object.keys(resolved(rootSchema.definitions.upazila).schema.properties ?? {});

export const sections: readonly Section[] = [
  {
    id: 'upazila',
    label: 'উপজেলার তথ্য',
    groups: () => ['/CHECKED', ...upazilaMembers.filter((k) => k !== 'health').map((k) => `/UPAZILA/${k}`)],
  },
  {
    id: 'unions',
    label: 'ইউনিয়ন ও জনপ্রতিনিধি',
    groups: itemsOf('/UNIONS'),
    // No union is added or removed here: the office files under its unions' names.
    first: ['name', 'chair', 'chairOld'],
  },
  {
    id: 'services',
    label: 'সেবা',
    groups: itemsOf('/SERVICES'),
    list: { pointer: '/SERVICES', item: '{ "t": "", "d": "", "where": "" }', adding: 'নতুন সেবা যোগ করুন' },
  },
  {
    id: 'hotlines',
    label: 'হটলাইন',
    groups: itemsOf('/HOTLINES'),
    openAll: true,
    list: { pointer: '/HOTLINES', item: '["", ""]', adding: 'নতুন হটলাইন যোগ করুন' },
  },
  { id: 'health', label: 'স্বাস্থ্যসেবা', groups: () => ['/UPAZILA/health'], openAll: true },
  {
    id: 'schools',
    label: 'শিক্ষা প্রতিষ্ঠান',
    groups: (root) => [...itemsOf('/SCHOOLS/items')(root), '/SCHOOLS/note'],
    list: { pointer: '/SCHOOLS/items', item: '{ "name": "", "type": "", "year": "" }', adding: 'নতুন শিক্ষা প্রতিষ্ঠান যোগ করুন' },
  },
  { id: 'sources', label: 'সূত্র', groups: membersOf('/SRC') },
];

/** The section whose groups hold the member at `pointer`. */
export function sectionOf(root: JsonNode, pointer: string): Section | undefined {
  return sections.find((s) => s.groups(root).some((g) => pointer === g || pointer.startsWith(`${g}/`)));
}

/** A group's title: its own label, and the name of what it is when it has one (`ইউনিয়ন ৩ · বোয়ালিয়া`). */
export function groupTitle(root: JsonNode, pointer: string): string {
  const own = labelParts(pointer).at(-1) ?? '';
  const node = keysOf(pointer).reduce<JsonNode | undefined>((n, k) => childOf(n, k), root);
  const name = ['name', 't', 'k', '0'].map((k) => childOf(node, k)).find((n) => n?.kind === 'string');
  return name?.kind === 'string' && name.value ? `${own} · ${name.value}` : own;
}
