/** The task service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { id, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';

const TaskRow = rec({
  id,
  // Drawn as empty text when absent.
  title: opt(text),
  subTitle: opt(text),
  status: num,
  reward: num,
  type: num,
  // Download tasks (type 1) only.
  pkg: opt(text),
  appName: opt(text),
  url: opt(text),
  picture: opt(text),
});

// The download report's reply is not read: the page reloads the list after it.
defineReplies({
  [HttpUrl.taskMain.url]: rec({ voList: list(TaskRow) }),
  [HttpUrl.getTaskPrize.url]: rec({ point: num }),
});
