import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { accessibilityId } from '@/framework/accessibilityId';
import type { AreaRecord } from '@/framework/areaRecords';
import type { Navigator } from '@/navigation/Navigator';
import { Button, FlexRow, IconButton, KeyboardScrollView, LabeledInput } from '@/ui/kit/UiKit';

import { AREA_NAME_MAX_LENGTH, nameError } from './nameValidation';

export interface AreaEditViewProps {
  readonly area: AreaRecord;
  readonly isSaving: boolean;
  readonly updateArea: (area: AreaRecord, name: string) => Promise<unknown>;
  readonly navigator: Navigator;
}

/** The error shows whenever the name fails; a blur only lets a valid name's underline turn green. */
const noErrorOnBlur = () => false;

/** Renames an area; "Save Area" waits for a name that differs from the one it opened with. */
export function AreaEditView({ area, isSaving, updateArea, navigator }: AreaEditViewProps) {
  // The name the form opened with: a failed rename may have changed the model's name already.
  const [currentName] = useState(area.name);
  const [name, setName] = useState(area.name);
  const error = nameError(name);
  const canSave = name !== currentName && !isSaving && error === undefined;
  const close = () => navigator.dismissModal({ animationType: 'slide-down' });
  const save = async () => {
    try {
      await updateArea(area, name);
    } catch (error) {
      // The form stays for another try.
      ignoreReported(error, 'Renaming an area');
      return;
    }
    close();
  };
  return (
    <View style={styles.form}>
      <FlexRow style={styles.header}>
        <IconButton
          iconName="close"
          type="textActionGrey"
          accessibilityLabel={accessibilityId('closeUpdateArea')}
          onPress={close}
        />
      </FlexRow>
      <KeyboardScrollView scrollEnabled>
        <View style={styles.body}>
          <LabeledInput
            label="Area Name"
            value={name}
            maxLength={AREA_NAME_MAX_LENGTH}
            autoCapitalize="words"
            autoCorrect
            errorMessage={error}
            shouldShowErrorState={error !== undefined}
            shouldShowErrorStateOnBlur={noErrorOnBlur}
            onChangeText={setName}
          />
          <Button
            title="Save Area"
            accessibilityLabel={accessibilityId('saveArea')}
            disabled={!canSave}
            onPress={save}
          />
        </View>
      </KeyboardScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  header: { justifyContent: 'flex-end', minHeight: 56, paddingRight: 8 },
  body: { padding: 16 },
});
