import { Clock, type DateInput } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';

import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { QueueOperationNames } from './QueueOperationNames';
import { listText, photoNameText, textForm } from './textForm';

/**
 * A photo of the request as stored in the queue. The maintenance handler adds `fileId` once the
 * photo's storage file exists, and sends {attachmentId, fileId} records in their place.
 */
export interface MaintenanceRequestAttachment {
  uri: string;
  photoId: string;
  /** The photo's file name in the photo folder. */
  name: string;
  fileId?: string;
}

export interface CreateMaintenanceRequest {
  maintenanceRequestId: string;
  propertyId: string;
  subject: string;
  description: string | null;
  /** `yearMonthDay`. */
  reportedDate: string;
  reportedByContactType: string;
  accessContactId?: string | null;
  accessContactType: string;
  collectKeysFromOffice: boolean | null;
  inspectionId: string;
  attachments: MaintenanceRequestAttachment[];
}

const QUERY = mutationDocument('CreateMaintenanceRequest', 'maintenanceRequest', 'create', [
  'maintenanceRequestId',
]);

export class CreateMaintenanceRequestCommand extends GraphQLOperation<
  {
    input: CreateMaintenanceRequest;
  },
  'CreateMaintenanceRequestCommand'
> {
  constructor(
    maintenanceRequestId: string,
    propertyId: string,
    subject: string,
    description: string | null,
    reportedDate: DateInput,
    reportedByContactType: string,
    accessContactType: string,
    collectKeysFromOffice: boolean | null,
    inspectionId: string,
    attachments: readonly MaintenanceRequestAttachment[] = [],
    accessContactId?: string | null,
  ) {
    super(QueueOperationNames.MAINTENANCE_REQUEST, QUERY, {
      input: {
        maintenanceRequestId,
        propertyId,
        subject,
        description,
        reportedDate: Clock.formatDateTime(reportedDate, DateFormatTypes.yearMonthDay),
        reportedByContactType,
        // Left out altogether, not stored as undefined, when there is no access contact.
        ...(accessContactId === undefined ? {} : { accessContactId }),
        accessContactType,
        collectKeysFromOffice,
        inspectionId,
        attachments: attachments.map((attachment) => ({ ...attachment })),
      },
    });
  }

  override toString(): string {
    const { maintenanceRequestId, subject, attachments } = this.variables.input;
    return textForm([
      ['maintenanceRequestId', maintenanceRequestId],
      ['subject', subject],
      ['attachments', listText(attachments.map(photoNameText))],
    ]);
  }
}
