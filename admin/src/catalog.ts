// The subjects (Open311 services) and unions the office's requests use, read once from the
// server's public Open311 description, so the panel offers exactly what the server accepts.
import { signal } from '@preact/signals';
import type { ServiceDefinition, Services } from '../../contract/api/open311';
import { publicGet } from './api';

/** The subjects by their codes and names, and the unions' names. */
export const catalog = signal<{ services: { code: string; name: string }[]; unions: string[] } | null>(null);

export async function loadCatalog(): Promise<void> {
  if (catalog.value) return;
  const services = await publicGet<Services>('services.json');
  const definition = await publicGet<ServiceDefinition>(`services/${encodeURIComponent(services[0].service_code)}.json`);
  catalog.value = {
    services: services.map((s) => ({ code: s.service_code, name: s.service_name })),
    unions: definition.attributes.find((a) => a.code === 'union')?.values?.map((v) => v.key) ?? [],
  };
}

export function serviceName(code: string): string {
  return catalog.value?.services.find((s) => s.code === code)?.name ?? code;
}
