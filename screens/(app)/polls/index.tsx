/*
 * Index route of the polls folder, rendering Polls without props.
 */
import { later } from '../../../core/lazy/later';

const Polls = later('Polls');

export default function PollsRoute() {
  return <Polls />;
}
