import { randomBytes } from 'node:crypto';

import {
  CreateBucketCommand,
  DeleteBucketCommand,
  DeleteObjectCommand,
  ListObjectsCommand,
} from '@aws-sdk/client-s3';

import { s3Client } from '../src/storage/bucketStorage';

/** Whether the tests keep uploads in object storage (scripts/s3/withBucketServer.ts). */
export const testWithBuckets = Boolean(process.env.MELODRIFT_TEST_S3);

export interface TestBucket {
  name: string;
  drop(): Promise<void>;
}

/** A new empty bucket of the test's object storage, removed with its objects by `drop`. */
export async function freshBucket(): Promise<TestBucket> {
  const client = s3Client();
  const name = `t-${randomBytes(8).toString('hex')}`;
  await client.send(new CreateBucketCommand({ Bucket: name }));
  return {
    name,
    drop: async () => {
      // s3rver cannot make the continuation token of a long listing on Node 20 (its cipher is
      // gone from OpenSSL 3), so the first page is listed and removed until none is left.
      for (;;) {
        const listed = await client.send(new ListObjectsCommand({ Bucket: name }));
        if (!listed.Contents?.length) break;
        for (const { Key } of listed.Contents) {
          await client.send(new DeleteObjectCommand({ Bucket: name, Key }));
        }
      }
      await client.send(new DeleteBucketCommand({ Bucket: name }));
      client.destroy();
    },
  };
}
