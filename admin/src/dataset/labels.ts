// The data set's members in the clerk's words: a JSON Pointer read as `ইউনিয়ন ৩ › চেয়ারম্যান › নাম`,
// walking the schema beside it to tell a list (its items counted from ১) from a pair (its places named).
import { bn } from '../../../contract/numbers';
import { keysOf } from './jsonText';
import { resolved, rootSchema, type SchemaNode } from './schema';

const memberLabel: Readonly<Record<string, string>> = {
  UPAZILA: 'উপজেলা',
  CHECKED: 'যাচাইয়ের তারিখ',
  UNIONS: 'ইউনিয়ন',
  SERVICES: 'সেবা',
  HOTLINES: 'হটলাইন',
  SRC: 'সূত্র',
  SCHOOLS: 'শিক্ষা প্রতিষ্ঠান',
  stats: 'পরিসংখ্যান',
  k: 'বিষয়',
  unit: 'একক',
  v: 'মান',
  dec: 'দশমিকের পরে অঙ্ক',
  note: 'টীকা',
  facts: 'তথ্য',
  officials: 'কর্মকর্তা',
  name: 'নাম',
  role: 'পদ',
  people: 'জনসংখ্যা',
  male: 'পুরুষ',
  female: 'নারী',
  religion: 'ধর্ম',
  borders: 'সীমানা',
  history: 'ইতিহাস',
  historySrc: 'ইতিহাসের সূত্র',
  health: 'স্বাস্থ্যসেবা',
  institutions: 'প্রতিষ্ঠান',
  education: 'শিক্ষা',
  src: 'সূত্র',
  economy: 'অর্থনীতি',
  crops: 'ফসল',
  crafts: 'কুটির শিল্প',
  places: 'দর্শনীয় স্থান',
  markets: 'হাট-বাজার',
  count: 'হাট-বাজারের সংখ্যা',
  fairsCount: 'মেলার সংখ্যা',
  hats: 'হাট',
  fairs: 'মেলা',
  id: 'আইডি (ইংরেজি অক্ষরে)',
  en: 'ইংরেজি নাম',
  bp2001: '২০০১ সালের জনসংখ্যা',
  no: 'ক্রমিক নম্বর',
  villages: 'গ্রামের সংখ্যা',
  area: 'আয়তন (বর্গ কিমি)',
  voters: 'ভোটার',
  households: 'খানা',
  pop: 'জনসংখ্যা (বর্তমান)',
  location: 'অবস্থান',
  warn: 'সতর্কবার্তা',
  rivers: 'নদী',
  chairOld: 'আগের চেয়ারম্যান',
  villageNote: 'গ্রামের টীকা',
  chair: 'চেয়ারম্যান',
  term: 'মেয়াদ',
  wards: 'ওয়ার্ড',
  villageNames: 'গ্রামের নাম',
  edu: 'শিক্ষা প্রতিষ্ঠান',
  rel: 'ধর্মীয় প্রতিষ্ঠান',
  social: 'সামাজিক নিরাপত্তা',
  portal: 'ওয়েবসাইট',
  t: 'নাম',
  d: 'বিবরণ',
  where: 'কোথায়',
  url: 'ঠিকানা (লিংক)',
  icon: 'চিহ্ন',
  type: 'ধরন',
  year: 'প্রতিষ্ঠার বছর',
};

/** The places of a pair, by the member that holds the pairs. */
const pairLabels: Readonly<Record<string, readonly string[]>> = {
  HOTLINES: ['নাম', 'নম্বর'],
  bp2001: ['পুরুষ', 'নারী'],
  wards: ['ওয়ার্ড নম্বর', 'গ্রাম'],
  facts: ['বিষয়', 'তথ্য'],
  religion: ['ধর্ম', 'শতাংশ'],
};
const numberPair = ['নাম', 'সংখ্যা'];

/** The parts of a member's label, one per level a clerk sees (a list's item merges with its list). */
export function labelParts(pointer: string): string[] {
  const parts: string[] = [];
  let schema: SchemaNode | undefined = rootSchema;
  let holder = '';
  for (const key of keysOf(pointer)) {
    const s: SchemaNode = schema ? resolved(schema).schema : {};
    const structure = s.anyOf?.find((a) => resolved(a).schema.items || resolved(a).schema.properties) ?? s;
    const items = resolved(structure).schema.items;
    const properties = resolved(structure).schema.properties;
    if (Array.isArray(items)) {
      parts.push((pairLabels[holder] ?? numberPair)[Number(key)] ?? bn(Number(key) + 1));
      schema = (items as readonly SchemaNode[])[Number(key)];
    } else if (items) {
      const index = bn(Number(key) + 1);
      if (parts.length) parts[parts.length - 1] += ` ${index}`;
      else parts.push(index);
      schema = items as SchemaNode;
    } else if (properties && Object.hasOwn(properties, key)) {
      // A figures' `items` is no level of its own: "স্বাস্থ্যসেবা ২", not "স্বাস্থ্যসেবা › items ২".
      if (key !== 'items') parts.push(memberLabel[key] ?? key);
      if (key !== 'items') holder = key;
      schema = properties[key];
    } else {
      parts.push(memberLabel[key] ?? key);
      const extra = resolved(structure).schema.additionalProperties;
      schema = typeof extra === 'object' ? extra : undefined;
    }
  }
  return parts;
}

/** `ইউনিয়ন ৩ › চেয়ারম্যান › নাম`; the whole data set is `পুরো তথ্যভান্ডার`. */
export const pathLabel = (pointer: string): string => labelParts(pointer).join(' › ') || 'পুরো তথ্যভান্ডার';

/** A member's label below its group's: what is said of the group already is left out. */
export function labelWithin(pointer: string, group: string): string {
  const own = labelParts(pointer);
  const above = labelParts(group);
  if (above.length === 0) return pathLabel(pointer);
  const same = own[above.length - 1] === above[above.length - 1];
  return own.slice(same ? above.length : above.length - 1).join(' › ') || pathLabel(pointer);
}
