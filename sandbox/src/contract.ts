import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import fs from 'node:fs';
import path from 'node:path';
import YAML from 'yaml';

/** The OpenAPI document, read once; requests are checked against it and tests check answers with it. */
const CONTRACT_FILE = path.resolve(__dirname, '..', 'openapi.yaml');

type Schema = Record<string, any>;
export type FieldErrors = Record<string, string[]>;
export type Location = 'path' | 'query' | 'header' | 'body';

export type Operation = {
  method: string;
  path: string;
  secured: boolean;
  multipart: boolean;
  /** Which multipart parts are files and which are text; undefined for parts the contract does not know. */
  partKind(name: string): 'file' | 'text' | undefined;
  validate(location: Location, data: unknown): FieldErrors | null;
};

const DEFS_ID = 'korvanta-partner';

function rewriteRefs(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(rewriteRefs);
  if (!node || typeof node !== 'object') return node;
  const out: Schema = {};
  for (const [key, value] of Object.entries(node)) {
    out[key] =
      key === '$ref' && typeof value === 'string'
        ? value.replace('#/components/schemas/', `${DEFS_ID}#/$defs/`)
        : rewriteRefs(value);
  }
  return out;
}

function newAjv(coerce: boolean): Ajv2020 {
  const ajv = new Ajv2020({
    allErrors: true,
    verbose: true,
    strictTypes: false,
    coerceTypes: coerce,
    multipleOfPrecision: 6,
  });
  addFormats(ajv);
  ajv.addFormat('binary', true);
  ajv.addVocabulary(['x-message']);
  return ajv;
}

/** "area_ids[][]" -> "area_ids", "items[0][name]" -> "items.0.name", "photos[1]" -> "photos.1". */
export function fieldKey(partName: string): string {
  return partName.replace(/\[\]\[\]$/, '').replace(/\[([^\]]+)\]/g, '.$1');
}

const bodyAjv = newAjv(false);

/**
 * A check of a JSON body against a schema of the sandbox's own (its controls), in the words and shape the
 * partner API's checks use.
 */
export function bodyCheck(schema: Schema): (data: unknown) => FieldErrors | null {
  const validate = bodyAjv.compile(schema);
  return (data) => (validate(data) ? null : toFieldErrors(validate.errors ?? [], 'body', false, new Map()));
}

export class Contract {
  readonly doc: Schema;
  private readonly strict: Ajv2020;
  private readonly coercing: Ajv2020;
  private readonly operations = new Map<string, Operation>();
  private readonly responseValidators = new Map<string, ValidateFunction>();

  constructor(file = CONTRACT_FILE) {
    this.doc = YAML.parse(fs.readFileSync(file, 'utf8'));
    const defs = { $id: DEFS_ID, $defs: rewriteRefs(this.doc.components.schemas) };
    this.strict = newAjv(false);
    this.coercing = newAjv(true);
    this.strict.addSchema(defs);
    this.coercing.addSchema(defs);
  }

  /** Every operation of the document as "METHOD /path". */
  operationKeys(): string[] {
    const keys: string[] = [];
    for (const [p, item] of Object.entries<Schema>(this.doc.paths)) {
      for (const method of Object.keys(item)) keys.push(`${method.toUpperCase()} ${p}`);
    }
    return keys;
  }

  operation(method: string, apiPath: string): Operation {
    const key = `${method.toUpperCase()} ${apiPath}`;
    const known = this.operations.get(key);
    if (known) return known;
    const op = this.doc.paths[apiPath]?.[method.toLowerCase()];
    if (!op) throw new Error(`The contract has no operation ${key}`);
    const built = this.buildOperation(method.toUpperCase(), apiPath, op);
    this.operations.set(key, built);
    return built;
  }

  /** Errors of an answer against the documented answer of that status, or null when it conforms. */
  checkResponse(method: string, apiPath: string, status: number, body: unknown): string | null {
    const key = `${method.toUpperCase()} ${apiPath} ${status}`;
    let validate = this.responseValidators.get(key);
    if (!validate) {
      const op = this.doc.paths[apiPath]?.[method.toLowerCase()];
      const response = op && this.deref(op.responses?.[String(status)] ?? op.responses?.default);
      if (!response) return `the contract has no ${status} answer for ${method} ${apiPath}`;
      const schema = response.content?.['application/json']?.schema;
      if (!schema) return `the ${status} answer of ${method} ${apiPath} has no JSON schema`;
      validate = this.strict.compile(rewriteRefs(schema) as Schema);
      this.responseValidators.set(key, validate);
    }
    return validate(body) ? null : this.strict.errorsText(validate.errors);
  }

  private deref(node: Schema | undefined): Schema | undefined {
    let current = node;
    while (current?.$ref && !current.$ref.startsWith('#/components/schemas/')) {
      current = current.$ref
        .slice(2)
        .split('/')
        .reduce((at: Schema, part: string) => at?.[part], this.doc);
    }
    return current;
  }

  private schemaDef(ref: string): Schema {
    return this.doc.components.schemas[ref.replace('#/components/schemas/', '')];
  }

  private buildOperation(method: string, apiPath: string, op: Schema): Operation {
    const parameters: Schema[] = (op.parameters ?? []).map((p: Schema) => this.deref(p));
    const byLocation = (loc: string) => {
      const list = parameters.filter((p) => p.in === loc);
      const schema = {
        type: 'object',
        properties: Object.fromEntries(
          list.map((p) => [loc === 'header' ? p.name.toLowerCase() : p.name, rewriteRefs(p.schema)]),
        ),
        required: list
          .filter((p) => p.required)
          .map((p) => (loc === 'header' ? p.name.toLowerCase() : p.name)),
      };
      return this.coercing.compile(schema);
    };
    const validators: Partial<Record<Location, ValidateFunction>> = {
      path: byLocation('path'),
      query: byLocation('query'),
      header: byLocation('header'),
    };
    const content = op.requestBody?.content ?? {};
    const multipart = !!content['multipart/form-data'];
    const bodySchema: Schema | undefined = (content['multipart/form-data'] ?? content['application/json'])
      ?.schema;
    if (bodySchema) validators.body = this.strict.compile(rewriteRefs(bodySchema) as Schema);
    const bodyRequired = !!op.requestBody?.required;
    const kinds = bodySchema ? this.collectKinds(bodySchema) : { names: new Map(), patterns: [] };
    const messages = bodySchema ? this.collectMessages(bodySchema) : new Map<string, string>();

    return {
      method,
      path: apiPath,
      secured: !(Array.isArray(op.security) && op.security.length === 0),
      multipart,
      partKind: (name) => kinds.names.get(name) ?? kinds.patterns.find(([re]) => re.test(name))?.[1],
      validate: (location, data) => {
        const validate = validators[location];
        if (!validate) return null;
        if (location === 'body' && data === undefined) {
          return bodyRequired ? { form: ['Send the request body.'] } : null;
        }
        if (validate(data)) return null;
        return toFieldErrors(validate.errors ?? [], location, multipart, messages);
      },
    };
  }

  /** Walks properties, pattern properties and allOf to find which parts are files. */
  private collectKinds(schema: Schema) {
    const names = new Map<string, 'file' | 'text'>();
    const patterns: [RegExp, 'file' | 'text'][] = [];
    const kindOf = (s: Schema): 'file' | 'text' => {
      const resolved = s.$ref ? this.schemaDef(s.$ref) : s;
      return resolved.format === 'binary' ? 'file' : 'text';
    };
    const walk = (s: Schema) => {
      const resolved = s.$ref ? this.schemaDef(s.$ref) : s;
      for (const [name, prop] of Object.entries<Schema>(resolved.properties ?? {}))
        names.set(name, kindOf(prop));
      for (const [pattern, prop] of Object.entries<Schema>(resolved.patternProperties ?? {})) {
        patterns.push([new RegExp(pattern), kindOf(prop)]);
      }
      for (const branch of resolved.allOf ?? []) walk(branch);
    };
    walk(schema);
    return { names, patterns };
  }

  /** Property name -> the text shown to a partner when that field is refused. */
  private collectMessages(schema: Schema): Map<string, string> {
    const messages = new Map<string, string>();
    const walk = (s: Schema) => {
      const resolved = s.$ref ? this.schemaDef(s.$ref) : s;
      for (const [name, prop] of Object.entries<Schema>({
        ...resolved.properties,
        ...resolved.patternProperties,
      })) {
        const target = prop.$ref ? { ...this.schemaDef(prop.$ref), ...prop } : prop;
        if (target['x-message']) messages.set(name, target['x-message']);
      }
      for (const branch of resolved.allOf ?? []) walk(branch);
    };
    walk(schema);
    return messages;
  }
}

function defaultText(error: ErrorObject): string {
  switch (error.keyword) {
    case 'required':
      return 'This field is required.';
    case 'additionalProperties':
    case 'unevaluatedProperties':
      return 'This field is not expected here.';
    case 'enum':
      return `Must be one of: ${(error.params as { allowedValues: unknown[] }).allowedValues.join(', ')}.`;
    default:
      return `Invalid value: ${error.message ?? 'not allowed'}.`;
  }
}

function toFieldErrors(
  errors: ErrorObject[],
  location: Location,
  multipart: boolean,
  messages: Map<string, string>,
): FieldErrors {
  const out: FieldErrors = {};
  const unknown: FieldErrors = {};
  for (const error of errors) {
    if (error.keyword === 'allOf' || error.keyword === 'if') continue;
    const segments = error.instancePath.split('/').filter(Boolean).map(decodeURIComponent);
    const params = error.params as Record<string, string>;
    const extra = params.missingProperty ?? params.additionalProperty ?? params.unevaluatedProperty;
    if (extra !== undefined) segments.push(extra);
    const top = segments[0];
    let message = (error.parentSchema as Schema | undefined)?.['x-message'] as string | undefined;
    if (
      !message &&
      top !== undefined &&
      error.keyword !== 'additionalProperties' &&
      error.keyword !== 'unevaluatedProperties'
    ) {
      message =
        messages.get(top) ??
        [...messages].find(([pattern]) => pattern.startsWith('^') && new RegExp(pattern).test(top))?.[1];
    }
    const field =
      segments.length === 0
        ? 'form'
        : [multipart && location === 'body' ? fieldKey(top) : top, ...segments.slice(1)].join('.');
    const text = message ?? defaultText(error);
    const unexpected = error.keyword === 'additionalProperties' || error.keyword === 'unevaluatedProperties';
    const list = ((unexpected ? unknown : out)[field] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  // Complaints about known fields come first: the app shows the first one.
  return { ...out, ...unknown };
}
