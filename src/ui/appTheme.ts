import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** Seed of the generated Material 3 light scheme. */
export const seedColor = 0xff0f7a3d;

/** Roles of the generated scheme that the kit's controls use. */
const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseOnSurface',
] as const;

/** Fixed colours of the kit, named by role. */
export const kitColors = {
  brand: '#0f7a3d',
  light: '#1fa356',
  deep: '#0b5e2f',
  pale: '#e8f7ec',
  muted: '#5f7566',
  hairline: '#e1eee5',
  fill: '#f5faf6',
  notFound: '#9a6b12',
  bg: '#f5faf6',
  ink: '#15301f',
  snack: '#0b5e2f',
} as const;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The one theme of the app as CSS custom properties: the light scheme generated
 * from the seed (`--md-*`) and the kit colours (`--k-*`). It is evaluated when the
 * app is built, so the colour library never ships to the phone.
 */
export function appTheme(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const vars: Record<string, string> = {};
  for (const role of schemeRoles) vars[`--md-${kebab(role)}`] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  for (const [role, hex] of Object.entries(kitColors)) vars[`--k-${kebab(role)}`] = hex;
  return vars;
}

/** The theme as a `:root` rule. */
export function themeCss(): string {
  const body = Object.entries(appTheme())
    .map(([name, value]) => `${name}:${value};`)
    .join('');
  return `:root{${body}}`;
}
