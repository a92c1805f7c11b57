import { APP_TXT } from '../catalogue/appText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { MODAL_IDS } from '../state/modalReducer';
import { HintsTable } from './HintsTable';

/** The scoring hints, open at any time during a game. */
export function HintsModal() {
  return (
    <ModalTemplate
      modalID={MODAL_IDS.HINTS_MODAL}
      title={APP_TXT.modal_hints_title}
      closeModalIconEnable
    >
      <HintsTable />
    </ModalTemplate>
  );
}
