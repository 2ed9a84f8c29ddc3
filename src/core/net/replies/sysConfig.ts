/** The sysConfig service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { opt, rec, text } from './fields';
import { defineReplies } from './replyTable';

// A table that is missing or does not parse leaves the held one (and is asked again).
defineReplies({ [HttpUrl.getSysConfigMap.url]: rec({ upgrade: opt(text) }) });
