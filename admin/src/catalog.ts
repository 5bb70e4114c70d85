// The subjects (Open311 services) and unions the office's requests use, read once from the
// server's public Open311 description, so the panel offers exactly what the server accepts.
import { signal } from '@preact/signals';
import { publicGet } from './api';

export interface Service {
  code: string;
  name: string;
}

export interface Catalog {
  services: Service[];
  unions: string[];
}

export const catalog = signal<Catalog | null>(null);

interface Definition {
  attributes: { code: string; values?: { key: string; name: string }[] }[];
}

export async function loadCatalog(): Promise<void> {
  if (catalog.value) return;
  const services = await publicGet<{ service_code: string; service_name: string }[]>('services.json');
  const definition = await publicGet<Definition>(`services/${encodeURIComponent(services[0].service_code)}.json`);
  catalog.value = {
    services: services.map((s) => ({ code: s.service_code, name: s.service_name })),
    unions: definition.attributes.find((a) => a.code === 'union')?.values?.map((v) => v.key) ?? [],
  };
}

export function serviceName(code: string): string {
  return catalog.value?.services.find((s) => s.code === code)?.name ?? code;
}
