import { type Num, sum } from '../json';
import {
  type LabelledNum,
  type LabelledText,
  type Reader,
  type Section,
  ReadError,
  labelled,
  list,
  listOf,
  num,
  numPairs,
  opt,
  record,
  text,
  textForm,
  texts,
} from './read';

/** A union's chairman, when verified. */
export interface Chair {
  readonly name: string;
  readonly note?: string;
  readonly term?: string;
}

/** A union record of the data set; optional members are undefined when absent or null. */
export interface Union {
  /** The route's id; not a text when the data set gives another type, and then the union opens nothing. */
  readonly id?: string;
  readonly name: string;
  readonly en: string;
  /** The 2001 census: men, women and their sum. */
  readonly census: { readonly male: Num; readonly female: Num; readonly total: Num };
  /** The union's number, in its text form. */
  readonly no?: string;
  readonly villages?: Num;
  readonly area?: Num;
  readonly markets?: Num;
  readonly voters?: Num;
  readonly households?: Num;
  readonly pop?: { readonly v: Num; readonly note: string };
  readonly location?: string;
  readonly warn?: string;
  readonly rivers?: string;
  readonly places?: string;
  readonly chairOld?: string;
  readonly villageNote?: string;
  readonly chair?: Chair;
  /** [ward number, villages of the ward], both in their text form. */
  readonly wards?: readonly LabelledText[];
  readonly villageNames?: readonly string[];
  readonly edu?: readonly LabelledNum[];
  readonly rel?: readonly LabelledNum[];
  readonly social?: readonly LabelledNum[];
  readonly portal?: string;
}

const census: Reader<Union['census']> = (v, path) => {
  const bp = list(v, path);
  if (bp.length < 2) throw new ReadError(path, '[male, female]');
  const male = num(bp[0], `${path}[0]`);
  const female = num(bp[1], `${path}[1]`);
  return { male, female, total: sum(male, female) };
};

const chair = record<Chair>((get) => ({ name: get('name', textForm), note: get('note', opt(textForm)), term: get('term', opt(textForm)) }));

/** One union record, as the unions list holds it. */
export const readUnion = record<Union>((get) => {
  const id = get('id', (v) => v);
  return {
    id: typeof id === 'string' ? id : undefined,
    name: get('name', textForm),
    en: get('en', textForm),
    census: get('bp2001', census),
    no: get('no', opt(textForm)),
    villages: get('villages', opt(num)),
    area: get('area', opt(num)),
    markets: get('markets', opt(num)),
    voters: get('voters', opt(num)),
    households: get('households', opt(num)),
    pop: get('pop', opt(record((p) => ({ v: p('v', num), note: p('note', textForm) })))),
    location: get('location', opt(textForm)),
    warn: get('warn', opt(textForm)),
    rivers: get('rivers', opt(textForm)),
    places: get('places', opt(textForm)),
    chairOld: get('chairOld', opt(textForm)),
    villageNote: get('villageNote', opt(textForm)),
    chair: get('chair', opt(chair)),
    wards: get('wards', opt(listOf(labelled(textForm)))),
    villageNames: get('villageNames', opt(texts)),
    edu: get('edu', opt(numPairs)),
    rel: get('rel', opt(numPairs)),
    social: get('social', opt(numPairs)),
    portal: get('portal', opt(text)),
  };
});

/** The unions, in data-set order. */
export const unionsSection: Section<readonly Union[]> = { key: 'UNIONS', read: listOf(readUnion) };
