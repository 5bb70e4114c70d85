import { Hct, MaterialDynamicColors, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import * as palette from './palette';

/** Roles of the generated scheme that the kit's controls use. */
const schemeRoles = [
  'primary',
  'onPrimary',
  'secondaryContainer',
  'onSecondaryContainer',
  'onSurface',
  'outline',
  'outlineVariant',
  'inverseOnSurface',
] as const;

/** Fixed colours of the kit, named by role. */
export const kitColors = {
  brand: palette.brandGreen,
  light: palette.lightGreen,
  deep: palette.deepGreen,
  pale: palette.paleGreen,
  muted: palette.mutedText,
  hairline: palette.hairline,
  fill: palette.fieldFill,
  notFound: palette.notFoundText,
  bg: palette.fieldFill,
  ink: palette.ink,
  snack: palette.deepGreen,
  sun: palette.sunYellow,
  amber: palette.amber,
  redOrange: palette.redOrange,
} as const;

/** Roles that CSS also shows see-through: each gets `--k-<role>-rgb`, its channels for `rgb(… / alpha)`. */
const tintedRoles = ['brand', 'deep', 'hairline', 'sun'] as const satisfies readonly (keyof typeof kitColors)[];

/** `camelCase` as `kebab-case`, as CSS names it. */
export const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The one theme of the app as CSS custom properties: the light scheme generated
 * from the brand green (`--md-*`) and the kit colours (`--k-*`). It is evaluated when the
 * app is built, so the colour library never ships to the phone.
 */
export function appTheme(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(palette.brandGreen)), false, 0);
  const vars: Record<string, string> = {};
  for (const role of schemeRoles) vars[`--md-${kebab(role)}`] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  for (const [role, hex] of Object.entries(kitColors)) vars[`--k-${kebab(role)}`] = hex;
  for (const role of tintedRoles) vars[`--k-${kebab(role)}-rgb`] = palette.channels(kitColors[role]).join(' ');
  return vars;
}

/** The theme as a `:root` rule. */
export function themeCss(): string {
  const body = Object.entries(appTheme())
    .map(([name, value]) => `${name}:${value};`)
    .join('');
  return `:root{${body}}`;
}
