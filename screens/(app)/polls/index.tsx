import { Polls } from '../../../notices';

export default function PollsRoute() {
  return <Polls />;
}
