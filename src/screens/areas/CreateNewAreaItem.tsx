/*
 * Asks for the name of a new area item and hands it to the saveNewAreaItem callback. The name is
 * checked on every render, which drives both the "Create" button and the error, but the error
 * state waits until the field has been edited or left. Saving, closing and the isSaving flag
 * belong to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardScrollView, LabeledInput } from '@/ui/kit/UiKit';

import { FormHeader } from './FormHeader';
import { AREA_NAME_MAX_LENGTH, nameError } from './nameValidation';

export interface CreateNewAreaItemProps {
  readonly isSaving: boolean;
  readonly onClosePressed: () => void;
  readonly saveNewAreaItem: (areaItemName: string) => unknown;
}

export function CreateNewAreaItem({
  isSaving,
  onClosePressed,
  saveNewAreaItem,
}: CreateNewAreaItemProps) {
  const [name, setName] = useState('');
  // Starts false so that the empty form does not open in its error state; nothing sets it back.
  const [isTouched, setTouched] = useState(false);
  const error = nameError(name);
  return (
    <View style={styles.form}>
      <FormHeader
        title="New Area Item"
        closeId="closeCreateAreaItem"
        onClose={onClosePressed}
        createId="createNewAreaItem"
        canCreate={!isSaving && error === undefined}
        onCreate={() => saveNewAreaItem(name)}
      />
      <KeyboardScrollView scrollEnabled>
        <View style={styles.body}>
          <LabeledInput
            label="Area Item Name*"
            value={name}
            maxLength={AREA_NAME_MAX_LENGTH}
            autoCapitalize="words"
            autoCorrect
            errorMessage={error}
            shouldShowErrorState={isTouched && error !== undefined}
            onChangeText={(text) => {
              // The text and the touched flag change together, so typing a letter and deleting it
              // again shows the error.
              setName(text);
              setTouched(true);
            }}
            shouldShowErrorStateOnBlur={() => setTouched(true)}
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
