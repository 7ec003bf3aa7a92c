/*
 * Collects a type and a name for a new area and passes them, with an id made here, to the
 * saveNewArea callback. Picking a type resets the name, typing changes the name alone, and both
 * feed the check that enables "Create". Errors are worked out on every render, but the error state
 * is held back until the field concerned has been touched. The form neither saves nor closes by
 * itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUuid } from '@/common/createUuid';
import type { AreaTypeRecord } from '@/framework/areaRecords';
import { KeyboardScrollView, LabeledInput, Selector, StandardText } from '@/ui/kit/UiKit';

import { FormHeader } from './FormHeader';
import { AREA_NAME_MAX_LENGTH, nameError } from './nameValidation';

export interface CreateNewAreaProps {
  readonly areaTypes: readonly AreaTypeRecord[];
  readonly isSaving: boolean;
  readonly onClosePressed: () => void;
  readonly saveNewArea: (areaId: string, areaTypeId: string, areaName: string) => unknown;
}

/**
 * Kept as one object because picking a type must replace the name and both touched flags in the
 * same update.
 */
interface Entries {
  readonly areaType: AreaTypeRecord | undefined;
  readonly isTypeTouched: boolean;
  readonly name: string;
  readonly isNameTouched: boolean;
}

const START: Entries = {
  areaType: undefined,
  isTypeTouched: false,
  name: '',
  isNameTouched: false,
};

/**
 * The new-area form. Its area id is made once with the form, so that a "Create" pressed again
 * after a failure sends the same area and never a second one.
 */
export function CreateNewArea({
  areaTypes,
  isSaving,
  onClosePressed,
  saveNewArea,
}: CreateNewAreaProps) {
  // createUuid is passed uncalled, so React runs it on the first render only and keeps the result.
  const [areaId] = useState(createUuid);
  const [entries, setEntries] = useState<Entries>(START);
  const error = nameError(entries.name);
  const canCreate = !isSaving && error === undefined && entries.areaType !== undefined;

  // The index counts into areaTypes because the selector's values are mapped from it in the same
  // order; a negative index means no choice. Any name typed before is replaced: a type named
  // "Kitchen" with useDefaultName fills in "Kitchen", while one without it leaves an empty name.
  // The name counts as untouched again, so an empty one does not show as an error straight away.
  const onTypePicked = (_value: string, index: number) => {
    const areaType = index < 0 ? undefined : areaTypes[index];
    setEntries({
      areaType,
      isTypeTouched: true,
      name: areaType?.useDefaultName ? areaType.name : '',
      isNameTouched: false,
    });
  };
  const onChangeText = (name: string) => {
    setEntries((current) => ({ ...current, name, isNameTouched: true }));
  };
  // Leaving the field only marks it touched: answering nothing leaves the error to the touched
  // state, and lets a valid name's underline turn green.
  const onNameBlur = () => {
    setEntries((current) => ({ ...current, isNameTouched: true }));
  };
  // The check narrows the type for the compiler, as canCreate already disables the button without
  // a type. The callback's result is returned so that the header button can wait for it.
  const onCreate = () => {
    if (!entries.areaType) return undefined;
    return saveNewArea(areaId, entries.areaType.areaTypeId, entries.name);
  };

  return (
    <View style={styles.form}>
      <FormHeader
        title="New Area"
        closeId="closeCreateArea"
        onClose={onClosePressed}
        createId="createNewArea"
        canCreate={canCreate}
        onCreate={onCreate}
      />
      <KeyboardScrollView scrollEnabled>
        <View style={styles.body}>
          <StandardText weight="medium">Area Type*</StandardText>
          <Selector
            title="Area Type"
            selectedValue={entries.areaType?.name ?? ''}
            onValueChange={onTypePicked}
            possibleValues={areaTypes.map((areaType) => areaType.name)}
            emptyValueAsDefault
            shouldShowErrorState={entries.isTypeTouched && entries.areaType === undefined}
          />
          <LabeledInput
            label="Area Name*"
            value={entries.name}
            maxLength={AREA_NAME_MAX_LENGTH}
            autoCapitalize="words"
            autoCorrect
            errorMessage={error}
            shouldShowErrorState={entries.isNameTouched && error !== undefined}
            onChangeText={onChangeText}
            shouldShowErrorStateOnBlur={onNameBlur}
          />
        </View>
      </KeyboardScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 16 },
});
