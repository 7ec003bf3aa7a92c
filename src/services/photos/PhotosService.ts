import { CreateFileCommand } from '@/commands/CreateFileCommand';
import { FileQuery } from '@/commands/FileQuery';
import type { StorageFile } from '@/commands/StorageFile';
import { FileHelper } from '@/common/FileHelper';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { FileSystem } from '@/platform/FileSystem';
import type { LoginSession } from '@/services/auth/LoginSession';
import type { HttpClient } from '@/services/http/createHttpClient';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';

import { ImageManager } from './ImageManager';

/** A photo on its way to the storage: a queued review photo or a maintenance request's photo. */
export interface PhotoToUpload {
  readonly photoId: string;
  /** The file name in the photo folder. */
  readonly name: string;
  readonly uri: string;
  readonly capturedDateTime?: string | null;
  /** Set once a storage file exists for the photo, so that a retry reuses it. */
  readonly fileId?: string;
}

export interface UploadedPhoto {
  photoId: string;
  name: string;
  uri: string;
  capturedDateTime: string | null | undefined;
  fileId: string;
}

/** The caller's step that records a new storage file's id in the stored command. */
export type PersistFileId = (storageFile: StorageFile) => Promise<unknown>;

export const UPLOAD_LINK_TYPE = 'UPLOAD';
export const PHOTO_UPLOAD_TIMEOUT_MS = 120000;

interface CreateFileReply {
  file: { create: StorageFile };
}

interface FileQueryReply {
  file: StorageFile;
}

/** Sends a photo's JPEG file to a storage file of the BFF and reports the storage file's id. */
export class PhotosService {
  constructor(
    private readonly configuration: Configuration,
    private readonly logger: Logger,
    private readonly httpClient: HttpClient,
    private readonly graphQLClient: Pick<GraphQLClient, 'graphQLExecute'>,
    private readonly fileSystem: FileSystem,
  ) {
    Guard.require(arguments, { configuration, logger, httpClient, graphQLClient, fileSystem });
  }

  /**
   * A link of any type other than "UPLOAD" means the storage needs no bytes: none are sent. With a
   * `session` (the login the photo is sent under), no request goes once it has ended, also when
   * the access token came only after a logout and the next login: it would be that login's. Its
   * end cuts the sending of the bytes short too: a retry sends them again to the same file.
   */
  async uploadPhoto(
    photo: PhotoToUpload,
    persistFileId: PersistFileId,
    session?: LoginSession,
  ): Promise<UploadedPhoto> {
    const storageFile = await this.obtainStorageFile(photo, persistFileId, session);
    if (storageFile.link.type === UPLOAD_LINK_TYPE) {
      session?.throwIfEnded();
      await this.sendFile(photo, storageFile, session?.signal);
    } else {
      this.logger.info(
        "Skipping photo upload for storage file '" +
          storageFile.fileId +
          "' with '" +
          storageFile.link.type +
          "' link and '" +
          storageFile.status +
          "' status",
      );
    }
    const { photoId, name, uri, capturedDateTime } = photo;
    return { photoId, name, uri, capturedDateTime, fileId: storageFile.fileId };
  }

  /** A known storage file is asked for again, for a fresh link; a new one is recorded first. */
  private async obtainStorageFile(
    photo: PhotoToUpload,
    persistFileId: PersistFileId,
    session: LoginSession | undefined,
  ): Promise<StorageFile> {
    const beforeSend = session && (() => session.throwIfEnded());
    if (photo.fileId) {
      this.logger.info(
        'Fetching new upload URL for existing storage (API) file ID: ' + photo.fileId,
      );
      const reply = await this.graphQLClient.graphQLExecute<FileQueryReply>(
        new FileQuery(photo.fileId),
        beforeSend,
      );
      return requireStorageFile(reply?.file, photo.fileId);
    }
    this.logger.info('Creating remote storage (API) file with name: ' + photo.name);
    const reply = await this.graphQLClient.graphQLExecute<CreateFileReply>(
      new CreateFileCommand(photo.name),
      beforeSend,
    );
    const storageFile = requireStorageFile(reply?.file?.create, photo.name);
    await persistFileId(storageFile);
    return storageFile;
  }

  /**
   * The file's bytes go as they are: read as bytes, never as text. The name comes from a stored
   * command, so the path is made by `ImageManager`, which refuses anything but a plain file name.
   */
  private async sendFile(
    photo: PhotoToUpload,
    storageFile: StorageFile,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const path = ImageManager.absolutePathToImageFile(photo.name);
    if (!(await this.fileSystem.exists(path))) {
      throw new Error("file does not exist: '" + path + "'");
    }
    this.logger.info('Reading photo file from local storage: ' + path);
    const body = FileHelper.parseFileDataToTypedArray(await this.fileSystem.readBytes(path));
    this.logger.info(
      "Uploading photo file '" +
        photo.name +
        "' to remote storage (API) file ID: " +
        storageFile.fileId,
    );
    await this.httpClient.put(storageFile.link.url, body, {
      headers: { 'Content-Type': 'image/jpeg', 'x-amz-server-side-encryption': 'AES256' },
      timeout: PHOTO_UPLOAD_TIMEOUT_MS,
      ...(signal === undefined ? {} : { signal }),
    });
  }
}

/**
 * A reply without a usable storage file fails here with its name, rather than later as an
 * unreadable property, and never records an id that does not exist.
 */
function requireStorageFile(file: StorageFile | null | undefined, asked: string): StorageFile {
  if (!file?.fileId || typeof file.link?.url !== 'string') {
    throw new Error("no storage file in the reply for '" + asked + "'");
  }
  return file;
}
