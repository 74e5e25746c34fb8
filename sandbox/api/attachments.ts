import { randomBytes } from 'node:crypto';
import { HttpError, type ApiRequest, type Router } from '../http';
import type { SandboxState } from '../state';
import { authenticate } from './session';

export interface Attachment {
  owner: string;
  bytes: Buffer;
  type: string;
  /** Users who may read it besides the owner: the other party of each conversation that holds it. */
  parties: Set<string>;
}

/**
 * What the sandbox keeps of uploads, in total and per user. Past either cap an upload makes way for the
 * uploader's own oldest picture that is not in use; another user's upload, or a picture in use, never goes.
 */
export const MAX_ATTACHMENTS = 500;
export const MAX_ATTACHMENTS_PER_USER = 100;
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

const stores = new WeakMap<SandboxState, Map<string, Attachment>>();
export function attachmentStore(state: SandboxState) {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new Map()));
  return store;
}

/** The picture's type from its first bytes; a declared type is never trusted. */
export function sniffImageType(bytes: Buffer): string | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/** The bytes of the multipart part named `name`, or undefined. */
export function multipartFile(request: ApiRequest, name: string): Buffer | undefined {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!type.startsWith('multipart/form-data') || !mark) return undefined;
  const body = request.rawBody;
  const delimiter = Buffer.from(`--${mark}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      if (new RegExp(`name="${name}"`).test(headers)) return part.subarray(split + 4);
    }
    start = next;
  }
  return undefined;
}

/** "attachment/<id>" or the bare id, to the bare id; undefined for anything else. */
export const attachmentIdOf = (value: unknown) => {
  if (typeof value !== 'string') return undefined;
  const id = value.startsWith('attachment/') ? value.slice('attachment/'.length) : value;
  return /^[0-9a-f]{16,64}$/.test(id) ? id : undefined;
};

/** A picture in use: the owner's profile picture, or one sent in a conversation. */
function inUse(state: SandboxState, id: string, attachment: Attachment) {
  if (attachment.parties.size > 0) return true;
  const owner = state.demo.users.find((user) => user.id === attachment.owner);
  return !!owner?.profilePic && attachmentIdOf(owner.profilePic) === id;
}

/** Keeps an upload; refuses what is not a picture. Answers the id as the app sends it back: "attachment/<id>". */
export function storeAttachment(state: SandboxState, owner: string, bytes: Buffer): string {
  const type = sniffImageType(bytes);
  if (!type) throw new HttpError(415, 'Only pictures can be uploaded', 'unsupported_media_type');
  if (bytes.length > MAX_ATTACHMENT_BYTES) throw new HttpError(413, 'The picture is too large', 'too_large');
  const store = attachmentStore(state);
  const own = [...store].filter(([, a]) => a.owner === owner);
  if (own.length >= MAX_ATTACHMENTS_PER_USER || store.size >= MAX_ATTACHMENTS) {
    const spare = own.find(([id, attachment]) => !inUse(state, id, attachment));
    if (!spare)
      throw new HttpError(
        409,
        'There is no room for more pictures. Remove some from your conversations and try again.',
        'too_many_attachments',
      );
    store.delete(spare[0]);
  }
  const id = randomBytes(12).toString('hex');
  store.set(id, { owner, bytes: Buffer.from(bytes), type, parties: new Set() });
  return `attachment/${id}`;
}

/** The upload, when it is the user's own. */
export function ownAttachment(state: SandboxState, userId: string, value: unknown) {
  const id = attachmentIdOf(value);
  const found = id ? attachmentStore(state).get(id) : undefined;
  return found && found.owner === userId ? { id, attachment: found } : undefined;
}

const picture = (attachment: Attachment) => ({
  body: attachment.bytes,
  headers: {
    'content-type': attachment.type,
    'cache-control': 'private, max-age=3600',
    'x-content-type-options': 'nosniff',
  },
});

/** Uploads through one-time addresses, and reading them back: parties of a conversation, or the owner. */
export function addAttachmentRoutes(
  router: Router,
  state: SandboxState,
  upload: { isOpen: (token: string) => boolean; take: (token: string) => string | undefined },
) {
  const invalid = () => new HttpError(403, 'This upload address is not valid', 'invalid_upload');
  router.post(
    '/appapi/v1/uploads/:token/',
    (request) => {
      const owner = upload.take(request.params.token!);
      if (!owner) throw invalid();
      const bytes = multipartFile(request, 'file');
      if (!bytes) throw new HttpError(400, 'A picture in the field "file" is required', 'invalid_upload');
      return { body: { attachment_ids: [storeAttachment(state, owner, bytes)] } };
    },
    {
      // A picture and its form around it; an address nobody handed out reads nothing.
      maxBodyBytes: MAX_ATTACHMENT_BYTES + 64 * 1024,
      raw: true,
      preflight: (request) => {
        if (!upload.isOpen(request.params.token!)) throw invalid();
      },
    },
  );
  router.get('/appapi/v1/attachment/:id', (request) => {
    const { user } = authenticate(state, request);
    const found = attachmentStore(state).get(request.params.id ?? '');
    if (!found || (found.owner !== user.id && !found.parties.has(user.id)))
      throw new HttpError(404, 'No such attachment', 'not_found');
    return picture(found);
  });
  router.get('/appapi/v1/session/:sid/attachment/:id', (request) => {
    const { user } = authenticate(state, request);
    const found = attachmentStore(state).get(request.params.id ?? '');
    if (!found || found.owner !== user.id) throw new HttpError(404, 'No such attachment', 'not_found');
    return picture(found);
  });
}
