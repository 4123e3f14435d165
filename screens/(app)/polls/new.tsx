import { later } from '../../../core/later/later';

const NewPoll = later('NewPoll');

export default function NewPollRoute() {
  return <NewPoll />;
}
