// A FHIR server's handling of transaction bundles, as far as the exports use it: conditional
// creates (POST with ifNoneExist), conditional updates and deletes (PUT and DELETE to
// "Type?identifier=system|value"), with the bundle's urn:uuid references resolved to the ids the
// server gives. Enough to see that a bundle sent twice creates nothing twice.

interface Identifier {
  system?: string;
  value?: string;
}

interface Resource {
  resourceType: string;
  id?: string;
  identifier?: Identifier[];
  [field: string]: unknown;
}

interface Entry {
  fullUrl?: string;
  resource?: object;
  request: { method: string; url: string; ifNoneExist?: string };
}

/** The identifier a search asks for, read as a server reads a query string. */
function searched(query: string): Identifier {
  const value = new URLSearchParams(query).getAll('identifier');
  if (value.length !== 1) throw new Error(`not one identifier in ${query}`);
  const [system, ...rest] = (value[0] as string).split('|');
  return { system, value: rest.join('|') };
}

export class FhirServer {
  private readonly stored = new Map<string, Resource>();
  private next = 1;

  /** How many resources of the type the server holds. */
  count(type: string): number {
    return [...this.stored.values()].filter((r) => r.resourceType === type).length;
  }

  all(type: string): Resource[] {
    return [...this.stored.values()].filter((r) => r.resourceType === type);
  }

  private find(type: string, { system, value }: Identifier): Resource[] {
    return this.all(type).filter((r) =>
      (r.identifier ?? []).some((i) => i.system === system && i.value === value),
    );
  }

  /** Processes a transaction bundle; throws as a server answers 412 on a search of several. */
  transact(bundle: { entry: Entry[] }): void {
    const ids = new Map<string, string>();
    const written: Resource[] = [];
    for (const { fullUrl, resource: sent, request } of bundle.entry) {
      const [path, urlQuery] = request.url.split('?');
      const query = request.method === 'POST' ? request.ifNoneExist : urlQuery;
      if (query === undefined) throw new Error(`unconditional ${request.method} ${request.url}`);
      const wanted = searched(query);
      if (request.method === 'DELETE') {
        for (const gone of this.find(path as string, wanted)) {
          this.stored.delete(`${gone.resourceType}/${gone.id}`);
        }
        continue;
      }
      const resource = sent as Resource;
      const type = resource.resourceType;
      if (!fullUrl) throw new Error(`${request.method} ${request.url} without a fullUrl`);
      // A resource that lacks the identifier it is written by would be written again next time.
      const carried = (resource.identifier ?? []).some(
        (i) => i.system === wanted.system && i.value === wanted.value,
      );
      if (!carried) throw new Error(`${type} does not carry the identifier of ${query}`);
      const found = this.find(type, wanted);
      if (found.length > 1) throw new Error(`412: ${found.length} ${type} match ${query}`);
      const existing = found[0];
      if (request.method === 'POST' && existing) {
        ids.set(fullUrl, `${type}/${existing.id}`);
        continue;
      }
      const id = existing?.id ?? String(this.next++);
      const copy = structuredClone({ ...resource, id });
      this.stored.set(`${type}/${id}`, copy);
      ids.set(fullUrl, `${type}/${id}`);
      written.push(copy);
    }
    // References to the bundle's own entries become references to what the server holds.
    const resolve = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(resolve);
      if (value && typeof value === 'object') {
        const object = value as Record<string, unknown>;
        for (const key of Object.keys(object)) {
          const inner = object[key];
          object[key] =
            key === 'reference' && typeof inner === 'string'
              ? (ids.get(inner) ?? inner)
              : resolve(inner);
        }
      }
      return value;
    };
    for (const resource of written) resolve(resource);
  }
}
