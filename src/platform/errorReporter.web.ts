/** Browser stand-in: reported messages are kept in the steerable registry. */
import { changeWebStandIns } from './webStandIns';

export function reportMessage(text: string): void {
  changeWebStandIns(s => {
    s.reportedMessages = [...s.reportedMessages, text];
  });
}
