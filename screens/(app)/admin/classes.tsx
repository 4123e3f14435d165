/*
 * Admin route for Classes, whose component is created outside the render.
 */
import { later } from '../../../core/lazy/later';

const Classes = later('Classes');

export default function ClassesRoute() {
  return <Classes />;
}
