/*
 * Lets the user edit a request's title, description, photos and access contact, and turns the
 * result into one payload. Edits are kept in local state as overrides, where undefined means "not
 * set here", and the shown values fall back to the request and then to a default. Each text change
 * revalidates its own field; saving reads those stored errors, then either asks, leaves without a
 * payload or passes the full payload to `backPressed`. Photo capture is delegated to
 * `usePhotoCapture`, whose captured photos join the payload.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';

import { Validator } from '@/common/Validator';
import { MAINTENANCE_REQUEST_CONTACT_TYPE } from '@/config/AppConstants';
import type { MaintenanceInspection } from '@/framework/maintenance/maintenanceRecords';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { usePhotoCapture } from '@/framework/photos/usePhotoCapture';
import type { Navigator } from '@/navigation/Navigator';
import { ImageCacheScopeView } from '@/ui/ImageCacheScope';
import {
  FlexContainer,
  KeyboardScrollView,
  LabeledInput,
  Selector,
  StandardText,
  VerticalSpacer,
} from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenuContext } from '@/ui/PopupMenu';

import { getContactId } from './getContactId';
import { MaintenanceFormNavHeader } from './MaintenanceFormNavHeader';
import type {
  CapturedMaintenancePhoto,
  FormMaintenanceRequest,
  MaintenanceRequestPayload,
} from './maintenanceTypes';

export const INVALID_REQUEST_TITLE = 'Maintenance Request Invalid';
export const INVALID_REQUEST_MESSAGE =
  'This maintenance request is not valid. Going back will discard your changes';
export const MISSING_PHOTO_LINE = 'Could not find photo on maintenance request ';

/**
 * The two lengths go to the inputs as `maxLength`; RULES does not check them.
 */
const TITLE_MAX_LENGTH = 100;
const DESCRIPTION_MAX_LENGTH = 1000;
const RULES = {
  subject: { required: true, unicode3byte: true },
  description: { required: true, unicode3byte: true },
} as const;
type Field = keyof typeof RULES;
/**
 * An empty list means that the field is valid.
 */
type FieldErrors = Readonly<Record<Field, readonly string[]>>;

export interface MaintenanceRequestFormProps {
  readonly maintenanceRequest: FormMaintenanceRequest;
  /**
   * The id serves photo deletion and the payload; the agreements decide which contact types are
   * offered and which contact id is saved.
   */
  readonly inspection: Pick<
    MaintenanceInspection,
    'inspectionId' | 'tenantAgreement' | 'managementAgreement'
  >;
  readonly navigator: Navigator;
  /** With a payload the form changed; without one it is left as it was. */
  readonly backPressed: (payload?: MaintenanceRequestPayload) => void;
  /**
   * Called only by the close button of a new request; the other ways out of the form go through
   * `backPressed`.
   */
  readonly closeModal: () => void;
  readonly newRequest?: boolean;
  readonly deleteDraftRequest?: () => void;
  readonly deletePhotos?: (
    inspectionId: string,
    maintenanceRequestId: string,
    photoId: string,
  ) => Promise<void> | void;
}

const nothing = () => undefined;
const validator = new Validator();

/**
 * Fields without an entry in the validator's result get an empty list, so callers can test
 * `length` without a null check.
 */
function validate(subject: string, description: string): FieldErrors {
  const { fields } = validator.passes({ subject, description }, RULES);
  return { subject: fields.subject ?? [], description: fields.description ?? [] };
}

/**
 * An agreement without any keys counts as none: both null and {} give false, so the tenant is not
 * offered.
 */
function hasTenantAgreement(inspection: MaintenanceRequestFormProps['inspection']): boolean {
  const agreement = inspection.tenantAgreement;
  return agreement != null && Object.keys(agreement).length > 0;
}

/** The contact types offered, in this order; a tenant only where the property is let. */
function contactTypes(inspection: MaintenanceRequestFormProps['inspection']): string[] {
  const { PROPERTY_MANAGER, TENANT, OWNER } = MAINTENANCE_REQUEST_CONTACT_TYPE;
  return hasTenantAgreement(inspection)
    ? [PROPERTY_MANAGER, TENANT, OWNER]
    : [PROPERTY_MANAGER, OWNER];
}

/**
 * The form of a new request or a draft. What the user sets here shows over the request's own
 * values; nothing reaches the store until the form is saved.
 */
export const MaintenanceRequestForm = observer(function MaintenanceRequestForm({
  maintenanceRequest,
  inspection,
  navigator,
  backPressed,
  closeModal,
  newRequest = false,
  deleteDraftRequest = nothing,
  deletePhotos = nothing,
}: MaintenanceRequestFormProps) {
  const { alerts } = useKitServices();
  // Undefined marks a field the user has not edited. An empty string is an edit, so clearing the
  // title shows an empty input instead of bringing the stored title back.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [accessContactType, setAccessContactType] = useState<string | undefined>(undefined);
  const photos = usePhotoCapture({
    navigator,
    storedPhotos: maintenanceRequest.photos,
    // Deleted at once, whatever happens to the form afterwards.
    deleteStoredPhoto: (photo) =>
      deletePhotos(inspection.inspectionId, maintenanceRequest.maintenanceRequestId, photo.photoId),
    missingPhotoLine: MISSING_PHOTO_LINE,
  });
  // The cast changes the type only; nothing is checked at run time.
  const capturedPhotos = photos.capturedPhotos as readonly CapturedMaintenancePhoto[];
  // Runs on the first render only, so `errors` describes the starting values before anything is
  // typed. `saveRequest` relies on this when a draft is left without an edit.
  const [errors, setErrors] = useState<FieldErrors>(() =>
    validate(maintenanceRequest.subject, maintenanceRequest.description ?? ''),
  );
  // Holds back error messages until a field has been edited; otherwise a form with invalid
  // starting values would open with its errors showing.
  const [touched, setTouched] = useState<Readonly<Record<Field, boolean>>>({
    subject: false,
    description: false,
  });
  // Starts true whatever the starting values are, so "Create" needs at least one text edit that
  // leaves both fields valid. Adding a photo or picking a contact does not enable it.
  const [shouldDisable, setShouldDisable] = useState(true);

  const shownSubject = subject ?? maintenanceRequest.subject;
  const shownDescription = description ?? maintenanceRequest.description ?? '';
  // For example, with no choice made here and null on the request, the property manager is shown,
  // and that same value is saved if another field changed.
  const shownContactType =
    accessContactType ??
    maintenanceRequest.accessContactType ??
    MAINTENANCE_REQUEST_CONTACT_TYPE.PROPERTY_MANAGER;

  // Keeps text, errors, touched mark and the "Create" state in step for one field.
  const changeField = (field: Field, text: string) => {
    // The other field is passed as '' and its result thrown away, because only `[field]` is read.
    // Typing "Leak" as the title calls validate('Leak', '') and takes the subject errors; the
    // errors held for the description stay as they were.
    const fieldErrors = validate(
      field === 'subject' ? text : '',
      field === 'description' ? text : '',
    )[field];
    // Built as a local value because `errors` still holds the old state until the next render, and
    // the disable check below needs the new one.
    const next = { ...errors, [field]: fieldErrors };
    setErrors(next);
    setTouched((held) => ({ ...held, [field]: true }));
    setShouldDisable(next.subject.length > 0 || next.description.length > 0);
    if (field === 'subject') setSubject(text);
    else setDescription(text);
  };

  const saveRequest = () => {
    // Comes before the change check, so an invalid draft raises the question even if nothing was
    // edited. "Discard Changes" leaves without a payload; "Cancel" stays in the form with the
    // edits kept.
    if (errors.subject.length > 0 || errors.description.length > 0) {
      alerts.alert(
        INVALID_REQUEST_TITLE,
        INVALID_REQUEST_MESSAGE,
        [
          { text: 'Discard Changes', onPress: () => backPressed() },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
      return;
    }
    // Choosing a contact type counts as a change even if it equals the stored one, since it is
    // compared with undefined only. Photos count only when captured here, as stored ones are not
    // in `capturedPhotos`.
    const hasChanged =
      (subject !== undefined && subject !== '') ||
      (description !== undefined && description !== '') ||
      capturedPhotos.length > 0 ||
      accessContactType !== undefined;
    if (!hasChanged) {
      backPressed();
      return;
    }
    // Carries the shown values, not just the edited ones: with only the description changed, the
    // stored title still goes along. The contact id is looked up again from the shown type, so it
    // matches that type; for a property manager it is null.
    backPressed({
      maintenanceRequestId: maintenanceRequest.maintenanceRequestId,
      propertyId: maintenanceRequest.propertyId ?? '',
      subject: shownSubject,
      description: shownDescription,
      accessContactType: shownContactType,
      contactId: getContactId(shownContactType, inspection),
      status: maintenanceRequest.status,
      reportedDate: maintenanceRequest.reportedDate,
      capturedPhotos: [...capturedPhotos],
      inspectionId: maintenanceRequest.inspectionId ?? inspection.inspectionId,
    });
  };

  // The request screens go without the message bar, whose wrapper opens the other screens' image
  // cache scope: the form opens its own, or its photos could not be read from the app's files.
  return (
    <ImageCacheScopeView>
      <PopupMenuContext>
        <FlexContainer bgColor="default">
          <MaintenanceFormNavHeader
            newRequest={newRequest}
            closeModal={closeModal}
            deleteDraftRequest={deleteDraftRequest}
            saveRequest={saveRequest}
            shouldDisable={shouldDisable}
          />
          <KeyboardScrollView scrollEnabled style={{ padding: 16 }}>
            <LabeledInput
              label="Title *"
              value={shownSubject}
              multiline
              growOnInput
              autoCorrect
              maxLength={TITLE_MAX_LENGTH}
              shouldShowCharacterCount
              shouldShowErrorState={touched.subject && errors.subject.length > 0}
              errorMessage={errors.subject[0]}
              onChangeText={(text) => changeField('subject', text)}
            />
            <VerticalSpacer />
            <LabeledInput
              label="Description *"
              value={shownDescription}
              multiline
              growOnInput
              autoCorrect
              maxLength={DESCRIPTION_MAX_LENGTH}
              shouldShowCharacterCount
              shouldShowErrorState={touched.description && errors.description.length > 0}
              errorMessage={errors.description[0]}
              onChangeText={(text) => changeField('description', text)}
            />
            <VerticalSpacer />
            <CapturedPhotos {...photos.sectionProps} />
            <VerticalSpacer />
            <StandardText type="extraSmall" weight="medium" color="medium">
              Contact for Access
            </StandardText>
            <Selector
              title="Contact for Access"
              useTitleCase
              selectedValue={shownContactType}
              possibleValues={contactTypes(inspection)}
              onValueChange={(value) => setAccessContactType(value)}
            />
          </KeyboardScrollView>
        </FlexContainer>
      </PopupMenuContext>
    </ImageCacheScopeView>
  );
});
