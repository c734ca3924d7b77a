// S3-compatible PutObject with a canned ACL. Implemented with the gallery issue.
export type PutObject = (input: {
  bucket: string;
  key: string;
  body: Uint8Array;
  contentType: string;
  acl: 'public-read';
}) => Promise<void>;
