/** The hp service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { rec } from './fields';
import { defineReplies } from './replyTable';
import { HpRecord } from './records';

defineReplies({ [HttpUrl.hpOperation.url]: rec({ hp: HpRecord }) });
