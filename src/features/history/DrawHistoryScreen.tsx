import { useMemo } from 'react';

import { useSelectedDrawTime, useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { useFeed } from '../../feed/useFeed';
import { SubScreenFrame } from '../../ui';
import type { CountChoice } from './countChoices';
import { CountDropDown } from './CountDropDown';
import { drawHistoryControllerKind, type DrawHistoryController } from './DrawHistoryController';
import { historyFeed } from './historyFeed';
import { HistoryLiveCard } from './HistoryLiveCard';
import { HistoryRowList } from './HistoryRowList';

/**
 * The history of one of today's draw times: its live number, then its rows, newest first. The
 * header's drop-down asks the server again for another number of rows.
 */
export function DrawHistoryScreen() {
  const drawTime = useSelectedDrawTime();
  const history = useStateHolder(drawHistoryControllerKind);
  const context = useMemo(() => ({ history, drawTime }), [history, drawTime]);
  const link = useFeed(historyFeed, context);

  const pickCount = (choice: CountChoice) => link.ask(choice);

  return (
    <SubScreenFrame
      feed={link}
      title={drawTime}
      preset="fixed"
      page="background"
      width="full"
      headerRight={<CountControl history={history} onPick={pickCount} />}
    >
      <HistoryRowList feed={link} header={<HistoryLiveCard />} />
    </SubScreenFrame>
  );
}

function CountControl({
  history,
  onPick,
}: {
  history: DrawHistoryController;
  onPick: (choice: CountChoice) => void;
}) {
  const count = useListenable(history, (h) => h.count);
  return <CountDropDown value={String(count)} onPick={onPick} />;
}
