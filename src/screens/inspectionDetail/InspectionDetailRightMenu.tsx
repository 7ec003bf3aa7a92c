import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { IconButton, StandardText } from '@/ui/kit/UiKit';

export interface InspectionDetailRightMenuProps {
  readonly onAddAdditionalDetails: () => void;
}

export const ADD_ADDITIONAL_DETAILS = 'Add additional details';

/** The header's overflow menu: "more-vert" opens it, a tap beside it closes it. */
export function InspectionDetailRightMenu({
  onAddAdditionalDetails,
}: InspectionDetailRightMenuProps) {
  const [isOpen, setOpen] = useState(false);
  const choose = () => {
    setOpen(false);
    onAddAdditionalDetails();
  };
  return (
    <View>
      <IconButton
        iconName="more-vert"
        type="textActionGrey"
        accessibilityLabel={accessibilityId('inspectionDetailMenu')}
        onPress={() => setOpen(true)}
      />
      {isOpen ? (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityLabel={accessibilityId('closeInspectionDetailMenu')}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          >
            <View style={styles.options}>
              <TouchableOpacity
                accessibilityLabel={accessibilityId(ADD_ADDITIONAL_DETAILS)}
                accessibilityRole="menuitem"
                onPress={choose}
                style={styles.option}
              >
                <StandardText color="dark">{ADD_ADDITIONAL_DETAILS}</StandardText>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  options: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
});
