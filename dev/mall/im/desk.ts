/**
 * The service desk: a page of the sample mall (not of the app) where a second browser tab
 * answers as one of the stores' service accounts, signed in with the desk password. Everything
 * shown is set as text; the password is sent once and not kept.
 */
export function deskPage(): string {
  // The script sits in a template literal, which eats one level of backslashes: '\\n\\n' here
  // reaches the browser as '\n\n', while a single backslash would put a real line break inside a
  // quoted string and stop the whole script. Backticks and dollar-brace must stay out of it too.
  // Signing in takes two requests: desk/login trades the password for a userSig, then login trades
  // that for the token the later calls carry. The event reader keeps the unfinished tail of each
  // chunk in `buf`, since an event may arrive in pieces.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>客服工作台</title>
<style>
body{font:14px/1.5 system-ui,sans-serif;margin:0;background:#f4f4f4;color:#222}
header{display:flex;gap:8px;align-items:center;padding:8px 12px;background:#40b13b;color:#fff}
header h1{font-size:16px;margin:0 auto 0 0}
header form{display:flex;gap:8px;align-items:center}
main{display:flex;height:calc(100vh - 52px)}
#peers{width:34%;overflow:auto;background:#fff;border-right:1px solid #ddd;margin:0;padding:0;list-style:none}
#peers button{display:block;width:100%;text-align:left;padding:10px;border:0;border-bottom:1px solid #eee;background:none;font:inherit}
#peers button[aria-current=true]{background:#e8f6e7}
.badge{display:inline-block;min-width:18px;padding:0 5px;border-radius:9px;background:#d9262c;color:#fff;text-align:center;font-size:12px;margin-left:6px}
section{flex:1;display:flex;flex-direction:column}
#log{flex:1;overflow:auto;padding:10px;margin:0;list-style:none}
#log li{margin:6px 0;max-width:80%;padding:6px 10px;border-radius:6px;background:#fff;word-break:break-word}
#log li.out{margin-left:auto;background:#dcf3da}
#log img{max-width:160px;display:block}
form{display:flex;gap:6px;padding:8px;background:#fff;border-top:1px solid #ddd}
form input{flex:1;font:inherit;padding:6px}
</style></head><body>
<header><h1>客服工作台</h1>
<form id="signin"><label>账号 <select id="account" aria-label="客服账号"></select></label>
<label>密码 <input id="password" type="password" autocomplete="current-password" required></label>
<button id="login" type="submit">登录</button></form><span id="who" role="status"></span></header>
<main><ul id="peers" aria-label="会话"></ul>
<section><ul id="log" aria-label="消息" aria-live="polite"></ul>
<form id="send"><input id="text" aria-label="回复内容" autocomplete="off">
<button type="submit">发送</button><button id="card" type="button">发送订单卡片</button></form></section></main>
<script>
(function(){
var token='',me='',peer='',abort=null;
var $=function(id){return document.getElementById(id)};
function call(path,opts){opts=opts||{};var h={authorization:'Bearer '+token};if(opts.body)h['content-type']='application/json';
  return fetch('/im/'+path,{method:opts.method||'GET',headers:h,body:opts.body?JSON.stringify(opts.body):undefined}).then(function(r){return r.json().then(function(j){if(!r.ok)throw new Error(j.error||r.status);return j})})}
function el(tag,text,cls){var e=document.createElement(tag);if(text!=null)e.textContent=text;if(cls)e.className=cls;return e}
function show(m){var li=el('li',null,m.flow);var p=m.payload||{};
  if(m.isRevoked)li.textContent=(m.flow==='out'?'你':'对方')+'撤回了一条消息';
  else if(m.type==='TIMTextElem')li.textContent=p.text;
  else if(m.type==='TIMImageElem'){var i=el('img');i.alt='图片';i.src=(p.imageInfoArray&&p.imageInfoArray[0]||{}).url||'';li.appendChild(i)}
  else if(m.type==='TIMSoundElem'){var a=el('audio');a.controls=true;a.src=p.url||'';li.appendChild(el('span','语音 '+p.second+'s'));li.appendChild(a)}
  else li.textContent='['+m.type+'] '+(p.description||p.data||'');
  $('log').appendChild(li);li.scrollIntoView()}
function peers(){return call('conversations').then(function(r){var ul=$('peers');ul.textContent='';
  r.conversationList.forEach(function(c){var id=c.userProfile.userID;var b=el('button',(c.userProfile.nick||id));b.type='button';
    b.setAttribute('aria-current',String(id===peer));if(c.unreadCount>0)b.appendChild(el('span',String(c.unreadCount),'badge'));
    b.appendChild(el('div',c.lastMessage?c.lastMessage.messageForShow:''));b.onclick=function(){open(id)};var li=el('li');li.appendChild(b);ul.appendChild(li)})})}
function open(id){peer=id;$('log').textContent='';return call('messages?count=50&conversationID=C2C'+encodeURIComponent(id)).then(function(r){r.messageList.forEach(show);return call('read',{method:'POST',body:{conversationID:'C2C'+id}})}).then(peers)}
function listen(){if(abort)abort.abort();abort=new AbortController();
  fetch('/im/events',{headers:{authorization:'Bearer '+token},signal:abort.signal}).then(function(r){var rd=r.body.getReader(),dec=new TextDecoder(),buf='';
    (function pump(){rd.read().then(function(x){if(x.done)return;buf+=dec.decode(x.value,{stream:true});var parts=buf.split('\\n\\n');buf=parts.pop();
      parts.forEach(function(ev){ev.split('\\n').forEach(function(line){if(line.indexOf('data: ')===0){JSON.parse(line.slice(6)).forEach(function(m){
        var other=m.flow==='out'?m.to:m.from;if(other===peer){show(m);call('read',{method:'POST',body:{conversationID:'C2C'+peer}}).then(peers)}else peers()})}})});pump()})})()}).catch(function(){})}
fetch('/im/desk/accounts').then(function(r){return r.json()}).then(function(r){r.accounts.forEach(function(a){var o=el('option',a.nick+'（'+a.userID+'）');o.value=a.userID;$('account').appendChild(o)})});
function post(path,body){return fetch('/im/'+path,{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify(body)}).then(function(r){return r.json().then(function(j){if(!r.ok)throw new Error(j.error||r.status);return j})})}
$('signin').onsubmit=function(e){e.preventDefault();var id=$('account').value,pw=$('password').value;$('password').value='';
  post('desk/login',{userID:id,password:pw}).then(function(s){return post('login',{userID:s.userID,userSig:s.userSig})}).then(function(r){
    token=r.token;me=id;peer='';$('who').textContent='已登录 '+id;$('log').textContent='';listen();return peers()}).catch(function(){$('who').textContent='账号或密码错误'})};
function send(type,payload){if(!token||!peer)return;call('messages',{method:'POST',body:{to:peer,type:type,payload:payload}}).then(function(r){show(r.message);peers()})}
$('send').onsubmit=function(e){e.preventDefault();var t=$('text').value;if(!t.trim())return;$('text').value='';send('TIMTextElem',{text:t})};
$('card').onclick=function(){send('TIMCustomElem',{description:'请确认您的收货信息',data:JSON.stringify({order_info:{order_id:'9100',goods_id:'101',goods_image:'/mall-img/tea.svg',goods_name:'明前龙井 250g 礼盒装',reciver_name:'小橙',reciver_mobile:'138****8000',reciver_address:'上海市 黄浦区 南京东路 100 号',confirm_address:'0'}})})};
})();
</script></body></html>`
}
