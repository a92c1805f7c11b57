import { APP_TXT } from '../catalogue/appText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { MODAL_IDS } from '../state/modalReducer';
import { GameModesGrid } from './GameModesGrid';

/** "Choose mode": opened with `type`, `navigate` and, for single player, `difficultyLevel`. */
export function GameModesModal() {
  return (
    <ModalTemplate modalID={MODAL_IDS.MODES_MODAL} title={APP_TXT.mode_title} closeModalIconEnable>
      <GameModesGrid />
    </ModalTemplate>
  );
}
