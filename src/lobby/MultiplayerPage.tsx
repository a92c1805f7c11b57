import { ConnectionScreen } from '../app/ConnectionScreen';
import { PageTitle } from '../app/PageTitle';
import { APP_TXT } from '../catalogue/appText';

export function MultiplayerPage() {
  return (
    <ConnectionScreen>
      <PageTitle text={APP_TXT.mutliplayer} />
    </ConnectionScreen>
  );
}
