// Reading an Open311 XML answer as a strict XML parser does, and back into the JSON it stands for.
import { SaxesParser } from 'saxes';

export interface Element {
  name: string;
  text: string;
  children: Element[];
}

export interface Document {
  declaration: { version?: string; encoding?: string };
  root: Element;
}

/**
 * The document as a strict XML 1.0 parser reads it (saxes, the one behind jsdom): a bare `&`, a
 * stray `<`, an undeclared entity or a character XML cannot carry throws.
 */
export function parse(xml: string): Document {
  const parser = new SaxesParser();
  const open: Element[] = [];
  const roots: Element[] = [];
  let declaration: Document['declaration'] = {};
  parser.on('xmldecl', (decl) => (declaration = decl));
  parser.on('opentag', (tag) => {
    const element: Element = { name: tag.name, text: '', children: [] };
    (open.at(-1)?.children ?? roots).push(element);
    open.push(element);
  });
  parser.on('text', (text) => {
    const element = open.at(-1);
    if (element) element.text += text;
  });
  parser.on('closetag', () => open.pop());
  parser.write(xml).close();
  return { declaration, root: roots[0] };
}

/** Every element's path, once, in document order: the nesting and the order of the members. */
export function paths(element: Element, prefix = ''): string[] {
  const path = prefix + element.name;
  const below = element.children.flatMap((child) => paths(child, `${path}/`));
  return [...new Set([path, ...below])];
}

export interface Schema {
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
}

/** The JSON an XML answer stands for, read with the JSON answer's schema. */
export function fromXml(schema: Schema, element: Element): unknown {
  const children = element.children;
  if (schema.items) {
    const items = schema.items;
    return children.map((child) => fromXml(items, child));
  }
  if (schema.properties) {
    const properties = schema.properties;
    return Object.fromEntries(
      children.map((child) => {
        const member = properties[child.name];
        if (!member) throw new Error(`element ${child.name} is not in the schema`);
        return [child.name, fromXml(member, child)];
      }),
    );
  }
  const text = element.text;
  const types = [schema.type ?? []].flat();
  if (text === '' && types.includes('null')) return null;
  if (types.includes('boolean')) return text === 'true' ? true : text === 'false' ? false : text;
  if (types.includes('integer')) return Number(text);
  return text;
}
