import { ConnectionScreen } from '../app/ConnectionScreen';
import { PageTitle } from '../app/PageTitle';
import { APP_TXT } from '../catalogue/appText';

export function SingleplayerPage() {
  return (
    <ConnectionScreen>
      <PageTitle text={APP_TXT.singleplayer} />
    </ConnectionScreen>
  );
}
