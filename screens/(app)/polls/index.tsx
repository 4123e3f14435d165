import { later } from '../../../core/later/later';

const Polls = later('Polls');

export default function PollsRoute() {
  return <Polls />;
}
