/*
 * Builds the HTML of the server's own pages as strings: the agreement and privacy text, the
 * download and help pages, a placeholder and a start page. Each function hands a title and a body
 * written with the `markup` tag to `systemPage` and returns the result. They keep no state and
 * read no request. Two of them take the settings, so the version and the service phone follow the
 * configuration while the other wording is fixed here.
 */
import { markup, systemPage } from './html';
import type { Settings } from './settings';

/**
 * Both dates are plain text in the body, so an edit to the wording leaves them as they are until
 * someone changes them too.
 */
export function privacyPage(): string {
  return systemPage(
    '服务协议和隐私政策',
    markup`<h1>服务协议和隐私政策</h1>
<p class="meta">更新日期：2024 年 1 月 1 日 · 生效日期：2024 年 1 月 1 日</p>
<p>欢迎使用“沐禾集”。在使用我们的服务前，请您仔细阅读并充分理解本协议和政策。您点击“同意”或继续使用，即表示您已阅读并同意以下全部内容。</p>

<h2>一、服务说明</h2>
<p>沐禾集为您提供商品浏览、选购、订单管理、消息通知等服务。我们会不断丰富服务内容，部分功能可能随版本更新而调整。</p>

<h2>二、账号注册与使用</h2>
<ul>
<li>您可使用中国大陆手机号，通过短信验证码注册和登录。</li>
<li>请妥善保管您的手机及验证码，不要将其告知他人；因您保管不善造成的损失由您自行承担。</li>
<li>您不得利用本服务从事违反法律法规或损害他人合法权益的行为。</li>
</ul>

<h2>三、我们收集的信息</h2>
<ul>
<li>账号信息：您的手机号，用于注册、登录和账号安全验证。</li>
<li>订单信息：收货人、收货地址、联系电话和订单记录，用于完成交易和售后服务。</li>
<li>设备信息：设备型号、系统版本和应用版本，用于保障服务稳定和提示版本更新。</li>
</ul>
<p>我们仅在实现上述功能所必需的范围内收集信息，不会收集与服务无关的个人信息。</p>

<h2>四、信息的使用与共享</h2>
<p>我们不会向第三方出售您的个人信息。仅在完成交易所必需时（如物流配送、支付结算），我们才会向合作方提供必要的信息，并要求其严格保密。法律法规另有规定的除外。</p>

<h2>五、信息的存储与保护</h2>
<p>您的个人信息存储于中华人民共和国境内。我们采用加密传输、访问控制等安全措施保护您的信息，并仅在实现目的所需的最短期限内保留。</p>

<h2>六、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息，法律法规要求保留的除外。</p>

<h2>七、未成年人保护</h2>
<p>若您是未满 18 周岁的未成年人，请在监护人的陪同和同意下阅读本协议并使用我们的服务。</p>

<h2>八、联系我们</h2>
<p>如您对本协议和政策有任何疑问、意见或建议，可通过应用内“意见反馈”与我们联系，我们将在 15 个工作日内回复。</p>`,
  );
}

/**
 * The description paragraph is a nested `markup` fragment, built only when `appVersionDesc` is
 * non-empty; otherwise null goes in its place.
 */
export function downloadPage(settings: Settings): string {
  return systemPage(
    '下载最新版本',
    markup`<div class="card">
<div class="mark">沐</div>
<h1>下载最新版本</h1>
<p class="meta">沐禾集 ${settings.appVersion}</p>
${settings.appVersionDesc ? markup`<p>${settings.appVersionDesc}</p>` : null}
<p>新版本带来更流畅的购物体验，建议您尽快更新。</p>
<p class="meta">开发环境暂不提供安装包，请联系开发团队获取测试版本。</p>
</div>`,
  );
}

export function placeholderPage(): string {
  return systemPage(
    '敬请期待',
    markup`<div class="card">
<div class="mark">沐</div>
<h1>敬请期待</h1>
<p class="meta">该功能正在加紧开发中，很快就与您见面。</p>
</div>`,
  );
}

/**
 * Only the service phone comes from the settings. Limits such as the 5-minute code or the 7-day
 * return are literal text and don't follow changes to the rules elsewhere.
 */
export function helpPage(settings: Settings): string {
  return systemPage(
    '使用帮助',
    markup`<h1>使用帮助</h1>
<p class="meta">如果下面的内容没有解答您的问题，欢迎随时联系客服。</p>

<h2>登录与账号</h2>
<ul>
<li>使用中国大陆手机号获取短信验证码即可登录，首次登录会自动注册账号。</li>
<li>验证码 5 分钟内有效，每个手机号每分钟只能获取一次。</li>
<li>更换手机号：在个人资料中输入新手机号并填写发送到新号码的验证码。</li>
</ul>

<h2>商城购物</h2>
<ul>
<li>在商城中浏览商品、下单和查看订单，登录后订单会与您的账号关联。</li>
<li>收货后 7 天内可申请无理由退货，生鲜商品请在签收后 24 小时内反馈。</li>
</ul>

<h2>消息通知</h2>
<p>在“我的通知”中查看活动和服务消息，点击“全部已读”可一次标记所有消息。</p>

<h2>意见反馈</h2>
<p>您可以写下建议并附上截图，我们会认真阅读每一条反馈。</p>

<h2>积分</h2>
<p>在“设置”中可查看剩余积分，观看视频也能赚取积分。</p>

<h2>联系客服</h2>
<p>客服电话：${settings.servicePhone}（每天 9:00 至 21:00）</p>`,
  );
}

/** The start page when no web build of the app is being served. */
export function serverHomePage(): string {
  // The links start at the root, so they stay on whichever host and port served the page.
  return systemPage(
    '沐禾集开发服务器',
    markup`<h1>沐禾集开发服务器</h1>
<p class="meta">尚未构建网页版应用，以下页面可直接访问：</p>
<ul>
<li><a href="/shop/">沐禾集好物（商城）</a></li>
<li><a href="/system/privacy">服务协议和隐私政策</a></li>
<li><a href="/download">下载最新版本</a></li>
<li><a href="/placeholder">敬请期待</a></li>
<li><a href="/help">使用帮助</a></li>
</ul>`,
  );
}
