import { ConnectionScreen } from '../app/ConnectionScreen';
import { PageTitle } from '../app/PageTitle';
import { APP_TXT } from '../catalogue/appText';

export function MainPage() {
  return (
    <ConnectionScreen>
      <PageTitle text={APP_TXT.game_title} />
    </ConnectionScreen>
  );
}
