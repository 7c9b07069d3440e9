/* A Firestore server in the test process, spoken to by the SDK's Node build over gRPC. */
import { FirestoreServer, FirestoreState, TimestampFromDate } from '@firestore-emulator/server';
import { FirestoreServiceV1Impl } from '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl';

// The package keeps its storage, queries, reads and its gRPC service description; Listen and
// Commit are replaced: as published, Listen serves only the first target of a stream, cannot
// remove one, sends no deletes (it resends the whole result), and a set() merges.

type Definition = typeof FirestoreServiceV1Impl.definition;
type ListenRequest = ReturnType<Definition['Listen']['requestDeserialize']>;
type ListenResponse = ReturnType<Definition['Listen']['responseDeserialize']>;
type CommitRequest = ReturnType<Definition['Commit']['requestDeserialize']>;
type CommitResponse = ReturnType<Definition['Commit']['responseDeserialize']>;
type Write = CommitRequest['writes'][number];
type Value = Parameters<Write['update']['fields']['set']>[1];
type ValueData = ReturnType<Value['toObject']>;
type StoredDocument = ReturnType<FirestoreState['getDocument']>;

const definition = FirestoreServiceV1Impl.definition;
// The message classes, reached through the service description rather than imported from the
// package's own protocol dependency.
const ListenResponseClass = definition.Listen.responseDeserialize(Buffer.alloc(0))
  .constructor as unknown as {
  fromObject(data: ReturnType<ListenResponse['toObject']>): ListenResponse;
};
const CommitRequestClass = definition.Commit.requestDeserialize(Buffer.alloc(0))
  .constructor as unknown as {
  fromObject(data: ReturnType<CommitRequest['toObject']>): CommitRequest;
};
const CommitResponseClass = definition.Commit.responseDeserialize(Buffer.alloc(0))
  .constructor as unknown as {
  fromObject(data: ReturnType<CommitResponse['toObject']>): CommitResponse;
};

const TargetChange = { NO_CHANGE: 0, ADD: 1, REMOVE: 2, CURRENT: 3, RESET: 4 } as const;
const Status = { PERMISSION_DENIED: 7, INTERNAL: 13 } as const;

/** The parts of grpc-js's duplex server call that Listen uses. */
interface ListenCall {
  metadata: { get(key: string): unknown[] };
  on(event: 'data', listener: (request: ListenRequest) => void): void;
  on(event: 'end' | 'cancelled' | 'close', listener: () => void): void;
  write(response: ListenResponse): boolean;
  end(): void;
}

interface UnaryCall<Request> {
  request: Request;
}

type Callback<Response> = (
  error: { code: number; details: string } | null,
  value?: Response,
) => void;

/** The parts of grpc-js's Server used here, reached through the package's FirestoreServer. */
interface GrpcServer {
  addService(service: Definition, implementation: Record<string, unknown>): void;
  removeService(service: Definition): void;
  bindAsync(
    address: string,
    credentials: unknown,
    done: (error: Error | null, port: number) => void,
  ): void;
  forceShutdown(): void;
  tryShutdown(done: (error?: Error) => void): void;
}

interface Target {
  id: number;
  /** Whole-collection or filtered query: its parent and query as sent. */
  query?: NonNullable<ListenRequest['add_target']['query']>;
  /** Single documents (the SDK's check of a document it cannot place). */
  documents?: readonly string[];
  /** Documents this target was told exist, so a change that drops one is sent as a delete. */
  known: Set<string>;
}

interface Stream {
  call: ListenCall;
  /** The database the SDK named in its request headers. */
  database: string;
  targets: Map<number, Target>;
}

/** A test's changes: a document set (replacing what it held) or removed. */
export type Change =
  | { set: string; id: string; fields: Readonly<Record<string, unknown>> }
  | { remove: string; id: string };

export interface TestDatabase {
  readonly projectId: string;
  /** Applies the changes as one commit: listeners hear them in one snapshot. */
  write(...changes: Change[]): void;
  set(collection: string, id: string, fields: Readonly<Record<string, unknown>>): void;
  remove(collection: string, id: string): void;
}

export interface FirestoreTestServer {
  /** "127.0.0.1:<port>", for the SDK's `host` setting (with `ssl: false`). */
  readonly host: string;
  database(projectId: string): TestDatabase;
  /** While on, every new listen target is refused with PERMISSION_DENIED, as rules would. */
  refuseListens(on: boolean): void;
  /**
   * Lets `after` more commits through, then refuses every one with PERMISSION_DENIED, as rules
   * or a credential without the right would; null answers every commit again.
   */
  refuseCommits(after: number | null): void;
  /** Writes committed so far by clients (not by `database().write`) to the project's database. */
  committedWrites(projectId: string): number;
  /** Ends every connection and stops answering until `goOnline`, as a lost network would. */
  goOffline(): Promise<void>;
  goOnline(): Promise<void>;
  /** Ends every open connection and answers again at once. */
  dropConnections(): Promise<void>;
  /** Listen streams open now for the project's database. */
  openStreams(projectId: string): number;
  close(): Promise<void>;
}

function toValue(value: unknown): ValueData {
  if (value === null || value === undefined) return { null_value: 0 };
  if (typeof value === 'string') return { string_value: value };
  if (typeof value === 'boolean') return { boolean_value: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integer_value: value } : { double_value: value };
  }
  if (Array.isArray(value)) return { array_value: { values: value.map(toValue) } };
  if (typeof value === 'object')
    return { map_value: { fields: toFields(value as Record<string, unknown>) } };
  throw new Error(`No Firestore value for ${typeof value}`);
}

function toFields(fields: Readonly<Record<string, unknown>>): Record<string, ValueData> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, toValue(value)]));
}

const timestamp = (ms: number) => TimestampFromDate(new Date(ms)).toObject();
const resumeToken = (ms: number) => new Uint8Array(Buffer.from(String(ms)));

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Starts a server on a free port of 127.0.0.1. */
export async function startFirestoreServer(): Promise<FirestoreTestServer> {
  const state = new FirestoreState();
  const streams = new Set<Stream>();
  /** Removal time of each deleted document, so a resumed listen hears of the removal. */
  const removedAt = new Map<string, number>();
  let clock = 0;
  let refusing = false;
  let commitsLeft: number | null = null;
  const committed = new Map<string, number>();
  let grpc: GrpcServer | undefined;
  let port = 0;

  // Every commit and read time is later than all before it, as the SDK requires.
  const tick = () => (clock = Math.max(Date.now(), clock + 1));

  const send = (stream: Stream, response: ReturnType<ListenResponse['toObject']>) => {
    stream.call.write(ListenResponseClass.fromObject(response));
  };

  const globalSnapshot = (stream: Stream, time: number) =>
    send(stream, {
      target_change: {
        target_change_type: TargetChange.NO_CHANGE,
        target_ids: [],
        read_time: timestamp(time),
        resume_token: resumeToken(time),
      },
    });

  const collectionPath = (target: Target) => {
    const query = target.query;
    if (!query) return undefined;
    const from = query.structured_query.from[0];
    return from ? `${query.parent}/${from.collection_id}` : undefined;
  };

  const matching = (target: Target): StoredDocument[] => {
    if (target.documents) {
      return target.documents
        .map((path) => state.getDocument(path))
        .filter((doc) => doc.metadata.hasExist);
    }
    const query = target.query!;
    return state.v1Query(query.parent, query.structured_query);
  };

  /** The documents a target should hear about since `since` (everything without it). */
  const catchUp = (stream: Stream, target: Target, since: number | undefined) => {
    const now = matching(target);
    const present = new Set(now.map((doc) => doc.getPath()));
    for (const doc of now) {
      if (since === undefined || doc.metadata.updatedAt!.getTime() > since) {
        send(stream, {
          document_change: { document: doc.toV1DocumentObject(), target_ids: [target.id] },
        });
      }
      target.known.add(doc.getPath());
    }
    if (since === undefined) return;
    const scope = collectionPath(target);
    const candidates =
      target.documents ?? [...removedAt.keys()].filter((path) => parentOf(path) === scope);
    for (const path of candidates) {
      const time = removedAt.get(path);
      if (!present.has(path) && time !== undefined && time > since) {
        send(stream, {
          document_delete: {
            document: path,
            removed_target_ids: [target.id],
            read_time: timestamp(time),
          },
        });
      }
    }
  };

  const addTarget = (stream: Stream, request: ListenRequest['add_target']) => {
    const id = request.target_id;
    if (refusing) {
      send(stream, {
        target_change: {
          target_change_type: TargetChange.REMOVE,
          target_ids: [id],
          cause: {
            code: Status.PERMISSION_DENIED,
            message: 'Missing or insufficient permissions.',
            details: [],
          },
        },
      });
      return;
    }
    const target: Target = {
      id,
      query: request.has_query ? request.query : undefined,
      documents: request.has_documents ? request.documents.documents : undefined,
      known: new Set(),
    };
    stream.targets.set(id, target);
    send(stream, { target_change: { target_change_type: TargetChange.ADD, target_ids: [id] } });
    let since: number | undefined;
    if (request.has_resume_token && request.resume_token.length > 0) {
      since = Number(Buffer.from(request.resume_token).toString());
    } else if (request.has_read_time) {
      since = request.read_time.seconds * 1000 + request.read_time.nanos / 1e6;
    }
    catchUp(stream, target, Number.isFinite(since) ? since : undefined);
    const time = tick();
    send(stream, {
      target_change: {
        target_change_type: TargetChange.CURRENT,
        target_ids: [id],
        resume_token: resumeToken(time),
      },
    });
    globalSnapshot(stream, time);
  };

  const removeTarget = (stream: Stream, id: number) => {
    stream.targets.delete(id);
    send(stream, { target_change: { target_change_type: TargetChange.REMOVE, target_ids: [id] } });
  };

  const listen = (call: ListenCall) => {
    const prefix = call.metadata.get('google-cloud-resource-prefix')[0];
    const stream: Stream = { call, database: String(prefix ?? ''), targets: new Map() };
    streams.add(stream);
    const forget = () => streams.delete(stream);
    call.on('end', () => {
      forget();
      call.end();
    });
    call.on('cancelled', forget);
    call.on('close', forget);
    call.on('data', (request) => {
      if (request.has_add_target) addTarget(stream, request.add_target);
      else if (request.has_remove_target) removeTarget(stream, request.remove_target);
    });
  };

  /** Tells every listening target of a changed document, then closes the snapshot. */
  const announce = (paths: ReadonlySet<string>, time: number) => {
    for (const stream of streams) {
      let told = false;
      for (const target of stream.targets.values()) {
        const inScope = (path: string) =>
          target.documents
            ? target.documents.includes(path)
            : parentOf(path) === collectionPath(target);
        const now = new Map(matching(target).map((doc) => [doc.getPath(), doc]));
        for (const path of paths) {
          if (!inScope(path)) continue;
          const doc = now.get(path);
          if (doc) {
            target.known.add(path);
            send(stream, {
              document_change: { document: doc.toV1DocumentObject(), target_ids: [target.id] },
            });
            told = true;
          } else if (target.known.delete(path)) {
            send(stream, {
              document_delete: {
                document: path,
                removed_target_ids: [target.id],
                read_time: timestamp(time),
              },
            });
            told = true;
          }
        }
      }
      if (told) globalSnapshot(stream, time);
    }
  };

  const commit = (
    writes: readonly Write[],
  ): {
    time: number;
    results: ReturnType<ReturnType<FirestoreState['writeV1Document']>['toObject']>[];
  } => {
    const time = tick();
    const date = new Date(time);
    const paths = new Set<string>();
    const results = writes.map((write) => {
      const path = write.has_delete ? write.delete : write.update.name;
      const doc = state.getDocument(path);
      const created = doc.metadata.createdAt;
      // A set without a field mask replaces the document; the package would merge it.
      const replaces = write.has_update && !write.has_update_mask && !write.has_current_document;
      if (replaces && doc.metadata.hasExist) doc.delete();
      const result = state.writeV1Document(date, write).toObject();
      if (replaces && created && doc.metadata.hasExist) {
        doc.metadata = { ...doc.metadata, createdAt: created };
      }
      if (doc.metadata.hasExist) removedAt.delete(path);
      else removedAt.set(path, time);
      paths.add(path);
      return result;
    });
    announce(paths, time);
    return { time, results };
  };

  const service = new FirestoreServiceV1Impl(state);
  const handlers: Record<string, unknown> = {};
  for (const name of Object.keys(definition)) {
    const handler = (service as unknown as Record<string, unknown>)[name];
    if (typeof handler === 'function') handlers[name] = handler.bind(service);
  }
  handlers.Listen = listen;
  handlers.Commit = (call: UnaryCall<CommitRequest>, done: Callback<CommitResponse>) => {
    if (commitsLeft !== null && commitsLeft <= 0) {
      done({ code: Status.PERMISSION_DENIED, details: 'Missing or insufficient permissions.' });
      return;
    }
    if (commitsLeft !== null) commitsLeft -= 1;
    try {
      const { time, results } = commit(call.request.writes);
      const database = call.request.database;
      committed.set(database, (committed.get(database) ?? 0) + call.request.writes.length);
      done(
        null,
        CommitResponseClass.fromObject({ commit_time: timestamp(time), write_results: results }),
      );
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      done({ code: typeof code === 'number' ? code : Status.INTERNAL, details: String(error) });
    }
  };

  const bind = async (address: string) => {
    const base = new FirestoreServer();
    const server = (base as unknown as { server: GrpcServer }).server;
    server.removeService(definition);
    server.addService(definition, handlers);
    // The package's start() binds every interface; its credentials object is taken from that
    // call instead, so the server binds loopback only. (grpc-js is the package's own copy, not a
    // dependency of this app, and accepts only credentials made by that copy.)
    const bindAsync = server.bindAsync;
    let credentials: unknown;
    server.bindAsync = (_address, given, done) => {
      credentials = given;
      done(null, 0);
    };
    await base.start(0);
    server.bindAsync = bindAsync;
    // The port of a server just shut down can take a moment to be free again.
    for (let attempt = 0; ; attempt++) {
      try {
        port = await new Promise<number>((resolve, reject) =>
          server.bindAsync(address, credentials, (error, bound) =>
            error ? reject(error) : resolve(bound),
          ),
        );
        grpc = server;
        return;
      } catch (error) {
        if (attempt >= 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  };

  // Connections are cut at once; the promise settles when the port is closed.
  const shutDown = async () => {
    const server = grpc;
    grpc = undefined;
    streams.clear();
    if (!server) return;
    server.forceShutdown();
    await new Promise<void>((resolve) => server.tryShutdown(() => resolve()));
  };

  await bind('127.0.0.1:0');

  return {
    host: `127.0.0.1:${port}`,
    database(projectId) {
      const documents = `projects/${projectId}/databases/(default)/documents`;
      const write = (...changes: Change[]) => {
        const request = CommitRequestClass.fromObject({
          database: `projects/${projectId}/databases/(default)`,
          writes: changes.map((change) =>
            'set' in change
              ? {
                  update: {
                    name: `${documents}/${change.set}/${change.id}`,
                    fields: toFields(change.fields),
                  },
                }
              : { delete: `${documents}/${change.remove}/${change.id}` },
          ),
          transaction: new Uint8Array(),
        });
        commit(request.writes);
      };
      return {
        projectId,
        write,
        set: (collection, id, fields) => write({ set: collection, id, fields }),
        remove: (collection, id) => write({ remove: collection, id }),
      };
    },
    refuseListens(on) {
      refusing = on;
    },
    refuseCommits(after) {
      commitsLeft = after;
    },
    committedWrites: (projectId) => committed.get(`projects/${projectId}/databases/(default)`) ?? 0,
    goOffline: shutDown,
    async goOnline() {
      if (!grpc) await bind(`127.0.0.1:${port}`);
    },
    async dropConnections() {
      await shutDown();
      await bind(`127.0.0.1:${port}`);
    },
    openStreams: (projectId) =>
      [...streams].filter(
        (stream) => stream.database === `projects/${projectId}/databases/(default)`,
      ).length,
    close: shutDown,
  };
}
