/** The upload type sent with every credential request, e.g. "MEDIA_IMG". */
export type UploadType = string;

/** Temporary credentials for the bucket, as the backend issues them. */
export type StsCredentials = {
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  /** Key prefix; empty when the backend gives none. */
  folder: string;
};

/** What the storage client asks for when it renews its credentials. */
export type RenewedCredentials = {
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
};

/** Where an uploaded object was stored; callers hand `name` to the backend. */
export type StoredObject = { name: string; url: string };
