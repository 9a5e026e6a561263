// HTML pages of the stand-in sites: the embed player, the video watch page, the people page and
// the server's own index. Every value put into a page is escaped.

import { escapeXml as esc } from './images.mjs';

/**
 * The player script toggles "paused" on the body, and the .paused rules stop the animations from
 * there. The bar fills in 90 seconds and starts again, whatever length the page shows. The .player
 * background sets position and size, so the inline style of a page needs to supply only the image.
 */
const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #0b0b0b; color: #f2f2f2;
    font: 16px/1.45 Inter, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  a { color: #ff8a3d; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; }
  .muted { color: #9a9a9a; }
  .player { position: relative; min-height: 100vh; max-width: none; padding: 0; overflow: hidden;
    display: flex; flex-direction: column; justify-content: flex-end; background: #000 center / cover no-repeat; }
  .shade { position: absolute; inset: 0; background: linear-gradient(180deg, #0008 0%, #0000 35%, #000d 100%); }
  .screen { position: relative; padding: 20px 20px 28px; }
  .screen h1 { margin: 0 0 4px; font-size: 22px; }
  .screen p { margin: 0 0 14px; color: #d0d0d0; }
  .play { position: absolute; left: 50%; top: 45%; transform: translate(-50%, -50%); width: 84px; height: 84px;
    border-radius: 50%; border: 0; background: #ff6a00; color: #fff; font-size: 30px; cursor: pointer;
    box-shadow: 0 0 0 0 #ff6a0088; animation: pulse 1.6s ease-out infinite; }
  .paused .play { animation: none; }
  .bar { height: 6px; border-radius: 3px; background: #ffffff33; overflow: hidden; }
  .fill { height: 100%; width: 100%; background: #ff6a00; transform-origin: left; animation: progress 90s linear infinite; }
  .paused .fill { animation-play-state: paused; }
  .time { margin-top: 8px; font-variant-numeric: tabular-nums; color: #d0d0d0; font-size: 14px; }
  .eq { display: inline-flex; gap: 3px; align-items: flex-end; height: 16px; margin-right: 8px; vertical-align: -2px; }
  .eq i { width: 4px; background: #ff6a00; animation: eq 0.9s ease-in-out infinite alternate; }
  .eq i:nth-child(2) { animation-delay: -0.3s; } .eq i:nth-child(3) { animation-delay: -0.6s; }
  .paused .eq i { animation-play-state: paused; }
  @keyframes progress { from { transform: scaleX(0); } to { transform: scaleX(1); } }
  @keyframes pulse { to { box-shadow: 0 0 0 22px #ff6a0000; } }
  @keyframes eq { from { height: 3px; } to { height: 16px; } }
  .thumb { width: 100%; border-radius: 12px; display: block; }
  .card { background: #161616; border: 1px solid #262626; border-radius: 14px; padding: 16px; margin-top: 16px; }
  .bio { white-space: pre-line; }
  ul.plain { padding-left: 18px; }
`;

/**
 * The title is escaped here, so callers pass it as plain text. The body and bodyClass go in
 * unchanged, which means that callers must escape the values inside their markup first.
 */
function page(title, body, bodyClass = '') {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body class="${bodyClass}">
${body}
</body>
</html>
`;
}

// A play button that pauses the progress bar and the clock; the page plays from the start.
const PLAYER_SCRIPT = `<script>
(function () {
  var root = document.body, button = document.getElementById('toggle'), clock = document.getElementById('clock');
  var seconds = 0;
  function show() { var m = Math.floor(seconds / 60), s = seconds % 60; clock.textContent = m + ':' + (s < 10 ? '0' : '') + s; }
  button.addEventListener('click', function () {
    var paused = root.classList.toggle('paused');
    button.textContent = paused ? '\\u25B6' : '\\u275A\\u275A';
    button.setAttribute('aria-label', paused ? 'Play' : 'Pause');
  });
  setInterval(function () { if (!root.classList.contains('paused')) { seconds += 1; show(); } }, 1000);
})();
</script>`;

function player({ heading, line, backdrop, length }) {
  // Without a backdrop the attribute is left out and the black background from the stylesheet
  // shows.
  const style = backdrop ? ` style="background-image: url('${esc(backdrop)}')"` : '';
  // The heading goes to page unescaped, because page escapes titles itself; escaping it here too
  // would show entities in the browser tab. The h1 is part of the body and needs its own escaping.
  return page(
    `${heading} · Demo player`,
    `<main class="player"${style}>
<div class="shade"></div>
<button id="toggle" class="play" type="button" aria-label="Pause">&#10074;&#10074;</button>
<div class="screen">
<h1>${esc(heading)}</h1>
<p><span class="eq" aria-hidden="true"><i></i><i></i><i></i></span>${esc(line)}</p>
<div class="bar" role="progressbar" aria-label="Playback"><div class="fill"></div></div>
<div class="time"><span id="clock">0:00</span> / ${esc(length)}</div>
</div>
</main>
${PLAYER_SCRIPT}`,
  );
}

function duration(minutes) {
  // A missing, zero, negative or non-numeric length counts as 90 minutes and gives "1:30:00".
  // Padding keeps the minutes at two digits: 125 gives "2:05:00".
  const m = Number.isFinite(minutes) && minutes > 0 ? minutes : 90;
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}:00`;
}

export function moviePlayerPage(film) {
  // An empty or missing release date reads "Coming soon" in place of the year. The backdrop path
  // is joined directly to the size code, so it must start with a slash.
  return player({
    heading: film.title,
    line: `Now playing · ${film.release_date ? film.release_date.slice(0, 4) : 'Coming soon'}`,
    backdrop: film.backdrop_path ? `/t/p/w1280${film.backdrop_path}` : null,
    length: duration(film.runtime),
  });
}

export function episodePlayerPage(show, season, episode) {
  // An empty name is replaced as well as a missing one, so the line does not end in a bare
  // separator.
  const name = episode.name || `Episode ${episode.episode_number}`;
  // The picture falls back from the episode's still to the show's backdrop, then to none. A null
  // or missing runtime takes the show's first run time, and an empty list ends at the 90 minutes
  // of duration. A runtime of 0 skips the show's value and also gets 90. The leading "0:" is
  // dropped, so 45 minutes read "45:00" while 90 stay "1:30:00".
  return player({
    heading: show.name,
    line: `Season ${season.season_number} · Episode ${episode.episode_number} · ${name}`,
    backdrop: episode.still_path
      ? `/t/p/w1280${episode.still_path}`
      : show.backdrop_path
        ? `/t/p/w1280${show.backdrop_path}`
        : null,
    length: duration(episode.runtime ?? show.episode_run_time[0]).replace(/^0:/, ''),
  });
}

/**
 * Gives back the HTML alone; the HTTP status has to be set by whoever sends it.
 */
export function notFoundPage(message) {
  return page('Not found', `<main><h1>Not found</h1><p class="muted">${esc(message)}</p></main>`);
}

export function watchPage({ video, title, media, id }) {
  // Any media other than "movie" is labelled a series. published_at must be a string, of which the
  // first ten characters are shown: "2024-05-01T00:00:00.000Z" becomes "2024-05-01".
  return page(
    `${video.name} - ${title}`,
    `<main>
<img class="thumb" src="/vi/${esc(video.key)}/hqdefault.jpg" alt="">
<h1>${esc(title)}: ${esc(video.name)}</h1>
<p class="muted">${esc(video.type)} · ${media === 'movie' ? 'Film' : 'Series'} ${esc(id)} · published ${esc(video.published_at.slice(0, 10))}</p>
<div class="card"><span class="eq" aria-hidden="true"><i></i><i></i><i></i></span>Playing on the demo video site</div>
</main>`,
  );
}

export function personPage(person) {
  // Films come before series and the cut to twelve follows, so eight films leave room for four
  // series, and twelve films for none. An empty release date gives "TBA", but the field must be a
  // string because slice is called on it.
  const credits = [
    ...person.movie_credits.cast.map((c) => `${c.title} (${c.release_date.slice(0, 4) || 'TBA'})`),
    ...person.tv_credits.cast.map((c) => `${c.name} (series)`),
  ].slice(0, 12);
  // Absent facts are filtered out, so no stray separators appear. The place of birth is shown only
  // together with a birthday.
  const facts = [
    person.known_for_department,
    person.birthday &&
      `Born ${person.birthday}${person.place_of_birth ? ` in ${person.place_of_birth}` : ''}`,
    person.deathday && `Died ${person.deathday}`,
  ].filter(Boolean);
  // Facts and credits are still plain text at this point and are escaped one by one as they are
  // joined. Line breaks in the biography survive through the pre-line rule of .bio. An empty
  // biography or credit list leaves out its whole card.
  return page(
    `${person.name} - Demo people pages`,
    `<main>
<h1>${esc(person.name)}</h1>
<p class="muted">${facts.map(esc).join(' · ')}</p>
${person.biography ? `<div class="card bio">${esc(person.biography)}</div>` : ''}
${credits.length ? `<div class="card"><strong>Known for</strong><ul class="plain">${credits.map((c) => `<li>${esc(c)}</li>`).join('')}</ul></div>` : ''}
</main>`,
  );
}

export function indexPage(catalogue) {
  // The example links take their ids from notable, so they follow the catalogue that is passed in.
  const { films, series, people, notable } = catalogue;
  // Braces without a dollar sign, as in {size} or {key}, are literal text for the reader and not
  // template values.
  return page(
    'KinoVela demo catalogue',
    `<main>
<h1>KinoVela demo catalogue</h1>
<p class="muted">A local stand-in for the catalogue API with generated, fictional data for ${esc(catalogue.today)}:
${films.length} films, ${series.length} series, ${people.length} people.</p>
<div class="card"><ul class="plain">
<li>API: <code>/3/…</code> (needs <code>api_key</code>)</li>
<li>Pictures: <code>/t/p/{size}/{file}</code></li>
<li>Embed player: <a href="/embed/movie/${notable.movie550}">/embed/movie/${notable.movie550}</a>,
<a href="/embed/tv/${notable.tv1399}/2/5">/embed/tv/${notable.tv1399}/2/5</a></li>
<li>Video pages: <code>/watch?v={key}</code>, thumbnails <code>/vi/{key}/mqdefault.jpg</code></li>
<li>People pages: <code>/name/{imdb_id}</code></li>
<li>Test controls: <code>/__control/…</code></li>
</ul></div>
</main>`,
  );
}
