import { StyleSheet, View } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { hp, wp } from '../catalogue/theme/mixins';
import { Spinner } from '../catalogue/widgets/Spinner';
import { ModalTemplate } from '../menus/ModalTemplate';
import { MODAL_IDS } from '../state/modalReducer';

export const wait_spinner_color = 'rgba(255, 254, 254, 0.8)';

// The player cannot dismiss it: only the page closes it.
const ignoreCloseRequest = () => undefined;

/** "Please wait" while the play page obtains its room. */
export function WaitModal() {
  return (
    <ModalTemplate
      modalID={MODAL_IDS.WAIT_MODAL}
      title={APP_TXT.modal_wait_title}
      onRequestClose={ignoreCloseRequest}
    >
      <View style={styles.body}>
        <Spinner size="large" color={wait_spinner_color} testID="wait.spinner" />
      </View>
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  body: { width: wp(30), height: hp(25), alignItems: 'center', justifyContent: 'center' },
});
