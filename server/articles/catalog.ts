// Article pages shaped like public-account articles, with their voice clips and videos.

/** Voice ids the voice resource knows, with the length of their clip in MP3 frames. */
export const VOICE_CLIPS: Record<string, number> = {
  MzA5NzY1MTAxMV8yMjQ3NDgzNjQ4: 40,
  MzA5NzY1MTAxMV8yMjQ3NDgzNjQ5: 20,
  MzA5NzY1MTAxMV8yMjQ3NDgzNjUw: 10,
};
/** A voice id the resource answers with 404. */
export const MISSING_VOICE = 'MzA5NzY1MTAxMV9taXNzaW5n';
/** A voice id whose clip stops coming halfway, the connection left open, as a stuck site does. */
export const STALLED_VOICE = 'MzA5NzY1MTAxMV9zdGFsbGVk';

/** How the video-link service answers for a video id. */
export type VideoOutcome =
  'file' | 'unresolvable' | 'broken-file' | 'other-host' | 'moved' | 'moved-away';
export const VIDEOS: Record<string, VideoOutcome> = {
  v0011abcd: 'file',
  v0022efgh: 'file',
  v0033gone: 'unresolvable',
  v0044oops: 'broken-file',
  // Its playable file is on another host name, over plain http.
  v0055away: 'other-host',
  // Its address redirects to the file on the same host.
  v0066move: 'moved',
  // Its address redirects to the file on another host name, over plain http.
  v0077hops: 'moved-away',
};

const [voiceA, voiceB, voiceC] = Object.keys(VOICE_CLIPS) as [string, string, string];

const voice = (id: string, name: string) =>
  `<mpvoice class="js_editor_audio" voice_encode_fileid="${id}" name="${name}" play_length="3000"></mpvoice>`;
const voiceWithoutId = '<mpvoice class="js_editor_audio" name="旧录音"></mpvoice>';
const videoFrame = (vid: string, attribute = 'data-src') =>
  `<iframe class="video_iframe" ${attribute}="https://v.qq.com/iframe/preview.html?width=500&amp;vid=${vid}&amp;auto=0" frameborder="0"></iframe>`;
const frameWithoutId =
  '<iframe class="video_iframe" data-src="https://v.qq.com/iframe/preview.html?width=500&amp;auto=0"></iframe>';

export interface Article {
  /** The title line of the page script; absent for a page without one. */
  title?: string;
  body: string;
}

export const ARTICLES: Record<string, Article> = {
  spring: {
    title: '春茶/上新: 今年好喝吗?',
    body: `
<p>清明前后，第一批春茶到了。</p>
<img class="rich_pages" data-src="/articles/img/tea-small.png" data-actualsrc="/articles/img/tea-large.png" data-ratio="0.75">
<img class="rich_pages" data-src="/articles/img/garden.png">
<img class="rich_pages" src="/articles/img/kept.png" data-actualsrc="/articles/img/unused.png">
${voice(voiceA, '采茶人说')}
<p>${voiceWithoutId}</p>
${voice(voiceB, '炒茶现场')}
${videoFrame('v0011abcd')}
${frameWithoutId}
${videoFrame('v0033gone')}
${videoFrame('v0022efgh', 'src')}
<p>欢迎到店品尝。</p>`,
  },
  untitled: {
    body: `<p>这篇文章没有标题。</p>${voice(voiceC, '留言')}${videoFrame('v0022efgh')}`,
  },
  'broken-voice': {
    title: '语音丢了',
    body: `${voice(voiceA, '一')}${voice(MISSING_VOICE, '二')}${voice(voiceB, '三')}${videoFrame('v0011abcd')}`,
  },
  'stalled-voice': {
    title: '语音卡住了',
    body: `${voice(STALLED_VOICE, '卡住')}${videoFrame('v0011abcd')}`,
  },
  'broken-video': {
    title: '视频坏了',
    body: `${videoFrame('v0044oops')}${videoFrame('v0011abcd')}`,
  },
  elsewhere: {
    title: '视频在别处',
    body: `<p>一段视频放在别的网站上。</p><img src="//127.0.0.1/articles/img/away.png">${videoFrame('v0055away')}${videoFrame('v0011abcd')}`,
  },
  moved: {
    title: '视频搬家了',
    body: `${videoFrame('v0066move')}${videoFrame('v0077hops')}`,
  },
  long: {
    title: '很长的标题'.repeat(20),
    body: `<p>标题超过了文件名的长度。</p>${voice(voiceA, '长')}${videoFrame('v0011abcd')}`,
  },
};

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The whole page of an article, scripts, reward boxes and QR codes included. */
export function articlePage({ title, body }: Article): string {
  const shown = escapeHtml(title ?? '');
  const titleLine = title === undefined ? '' : `var msg_title = "${title}";\n`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${shown}</title>
<style>#js_content { visibility: hidden; } body { font-family: sans-serif; }</style>
</head>
<body id="activity-detail">
<div id="js_article" class="rich_media">
<img class="cover" data-src="/articles/img/outside.png">
<h1 class="rich_media_title" id="activity-name">${shown}</h1>
<div class="rich_media_meta_list"><span id="js_name">沐禾集</span></div>
<div class="rich_media_content" id="js_content" style="visibility: hidden;">
${body}
</div>
<div id="js_preview_reward_author">喜欢作者<script>var reward = 1;</script></div>
<div id="js_preview_reward_qrcode"><img src="/articles/img/reward.png"></div>
<div id="js_minipro_dialog">打开小程序</div>
<div id="js_pc_qr_code">微信扫一扫关注该公众号</div>
<div id="js_pc_weapp_code"><img src="/articles/img/weapp.png"></div>
</div>
<script>
var biz = "MzA5NzY1MTAxMQ==";
${titleLine}var msg_desc = "沐禾集的文章";
var cover = "/articles/img/cover.png";
var tempImg = document.createElement('img');
tempImg.setAttribute('data-src', cover);
document.getElementById('js_content').style.visibility = 'visible';
</script>
</body>
</html>
`;
}

/**
 * Pages the article site answers instead of an article, with status 200 as the real site does:
 * a check that the reader is a person, and the notice of an article its publisher removed.
 */
export const NOTICE_PAGES: Record<string, string> = {
  verify: noticePage(
    '环境异常',
    '<p class="weui-msg__desc">当前环境异常，完成验证后即可继续访问。</p><a id="js_verify" class="weui-btn weui-btn_primary" href="javascript:;">去验证</a>',
  ),
  deleted: noticePage('', '<p class="weui-msg__title warn">该内容已被发布者删除</p>'),
};

function noticePage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
</head>
<body>
<div class="weui-msg"><div class="weui-msg__text-area">${title ? `<h2 class="weui-msg__title">${title}</h2>` : ''}${body}</div></div>
<script>var appmsg_type = "9";</script>
</body>
</html>
`;
}
