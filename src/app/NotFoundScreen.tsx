import { SubScreenFrame } from '../ui/screen';
import { useAppRouter } from '../navigation/navigation';
import { locationOf } from '../navigation/routeTable';
import { PageMessage } from './PageMessage';

export interface NotFoundScreenProps {
  location: string;
}

/** Shown for any location that matches no route. */
export function NotFoundScreen({ location }: NotFoundScreenProps) {
  const router = useAppRouter();
  return (
    <SubScreenFrame title="Page Not Found" systemBack="platform">
      <PageMessage
        text={`No page is found at ${location}.`}
        action="Home"
        onAction={() => router.go(locationOf('Home'))}
      />
    </SubScreenFrame>
  );
}
