import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import type { Readable } from 'node:stream';

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  NotFound,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import type { Storage } from './storage';

/**
 * Another instance may have stored an object whose row it is about to commit; the sweep leaves
 * objects this young alone.
 */
const SWEEP_GRACE_MS = 15 * 60 * 1000;

/**
 * The S3 client of the SDK's standard settings (AWS_REGION, AWS_ACCESS_KEY_ID,
 * AWS_SECRET_ACCESS_KEY, AWS_ENDPOINT_URL...). A store of one's own at an endpoint of its own is
 * addressed by path; checksums are sent where the protocol asks for them, which every
 * S3-compatible store understands.
 */
export function s3Client(env: Record<string, string | undefined> = process.env): S3Client {
  return new S3Client({
    forcePathStyle: Boolean(env.AWS_ENDPOINT_URL_S3 || env.AWS_ENDPOINT_URL),
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/** Uploads as objects of one bucket; nothing in it is public, the service serves what is. */
export function bucketStorage(bucket: string, client: S3Client = s3Client()): Storage {
  return {
    sweepGraceMs: SWEEP_GRACE_MS,
    async put(key, file, contentType) {
      const { size } = await stat(file);
      await client.send(
        new PutObjectCommand({
          Bucket: bucket,
          Key: key,
          Body: createReadStream(file),
          ContentLength: size,
          ContentType: contentType,
        }),
      );
      await rm(file, { force: true });
    },
    async get(key, range) {
      try {
        const got = await client.send(
          new GetObjectCommand({
            Bucket: bucket,
            Key: key,
            ...(range ? { Range: `bytes=${range.start}-${range.end}` } : {}),
          }),
        );
        // A part's answer names the whole object's size after the slash of its Content-Range.
        const whole = got.ContentRange ? Number(got.ContentRange.split('/')[1]) : got.ContentLength;
        return { body: got.Body as Readable, size: whole };
      } catch (error) {
        if (error instanceof NoSuchKey) return null;
        throw error;
      }
    },
    async sizeOf(key) {
      try {
        const head = await client.send(new HeadObjectCommand({ Bucket: bucket, Key: key }));
        return head.ContentLength ?? null;
      } catch (error) {
        // A HEAD answer has no body, so a missing object comes back as a bare 404.
        if (error instanceof NotFound || error instanceof NoSuchKey) return null;
        throw error;
      }
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: key }));
    },
    async *list(prefix) {
      let token: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix, ContinuationToken: token }),
        );
        for (const object of page.Contents ?? []) {
          if (object.Key) yield { key: object.Key, storedAt: object.LastModified ?? new Date(0) };
        }
        token = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (token);
    },
    async unwritable() {
      const key = `private/.ready-${randomBytes(6).toString('hex')}`;
      try {
        await client.send(new PutObjectCommand({ Bucket: bucket, Key: key, Body: 'ready' }));
        await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: key }));
        return null;
      } catch {
        return `bucket ${bucket}`;
      }
    },
  };
}
