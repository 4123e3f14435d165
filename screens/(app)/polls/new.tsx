/*
 * Route for creating a poll; renders NewPoll without reading params.
 */
import { later } from '../../../core/lazy/later';

const NewPoll = later('NewPoll');

export default function NewPollRoute() {
  return <NewPoll />;
}
