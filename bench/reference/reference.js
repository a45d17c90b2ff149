// The plain reference the benchmarks hold the app against: the same commands on the same kind of
// socket, replies read with JSON.parse, figures written straight into the DOM. It checks nothing
// and handles no fault; it is what the browser costs at the least, not an app.
'use strict';

// Builds one benchmark screen from the address's query, then keeps it current over a WebSocket.
// The chosen builder in `screens` puts the fixed elements on the page at once and returns the
// commands to send with a table of reply handlers. Each incoming message is parsed and passed to
// the handler under its `type`. Handlers close over the nodes their builder made, so live figures
// are changed in place while lists are rebuilt whole.
(function reference() {
  const params = new URLSearchParams(location.search);
  const screen = params.get('screen') || 'home';
  const drawTime = params.get('time') || '1:00 PM';
  const main = document.createElement('main');
  document.body.appendChild(main);

  function el(tag, className, text, testId) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    if (testId) node.dataset.testid = testId;
    return node;
  }
  // Assigning `textContent` replaces the text node even when the string is the same, so an
  // unchanged figure is left alone and causes no DOM change.
  function setText(node, text) {
    if (node.textContent !== text) node.textContent = text;
  }
  // `on` has to be a real boolean: `toggle` treats undefined as no second argument and flips the
  // class instead of setting it.
  function setBlink(node, on) {
    node.classList.toggle('blink', on);
  }

  // Appends to `main` straight away, so where a builder calls this decides where the card stands
  // on the page.
  function liveCard(prefix) {
    const box = el('div', 'panel');
    const number = el('div', 'number', '--', `${prefix}-number`);
    const updated = el('div', 'updated', 'Updated: --', `${prefix}-updated`);
    box.append(number, updated);
    main.appendChild(box);
    return { number, updated };
  }

  function figureBox(parent, label, testId) {
    const box = el('div', 'panel');
    const figure = el('div', 'figure', '----.--', testId);
    box.append(el('div', 'label', label), figure);
    parent.appendChild(box);
    return figure;
  }

  // The node comes back detached for the caller to place, with its three figure nodes listed so
  // that a caller can make them blink.
  function card(draw, time, testId) {
    const node = el('div', 'card', undefined, testId);
    const left = el('div', 'left');
    const figures = el('div', 'figures');
    const set = figureBox(figures, 'INDEX');
    const val = figureBox(figures, 'VALUE');
    set.textContent = draw.set;
    val.textContent = draw.val;
    left.append(el('div', 'band', time), figures);
    const result = el('div', 'result', draw.vido);
    node.append(left, result);
    return { node, figures: [set, val, result] };
  }

  // The number of commands a builder returns has to agree with that screen's `opening` in
  // bench/lib/screens.mjs, since `openSide` waits for that many: two for home and history, one for
  // the others.
  const screens = {
    home() {
      const live = liveCard('live');
      const figures = el('div', 'figures');
      main.appendChild(figures);
      const set = figureBox(figures, 'INDEX', 'live-set');
      const value = figureBox(figures, 'VALUE', 'live-value');
      const animal = el('div', 'panel');
      const animalFigure = el('div', 'figure', '-', 'animal-figure');
      const animalStatus = el('div', 'updated', 'Live:  --');
      animal.append(animalFigure, animalStatus);
      main.appendChild(animal);
      const tiles = el('div', undefined, undefined, 'today-list');
      main.appendChild(tiles);
      return {
        commands: [
          { command: 'subscribe', channel: 'MySocket' },
          { command: 'vido-today', channel: 'MySocket' },
        ],
        replies: {
          '2d'(data) {
            setText(live.number, data.vido);
            setText(live.updated, `Updated: ${data.d}`);
            setText(set, data.Set);
            setText(value, data.Value);
            setText(animalFigure, data.i_vido);
            setText(animalStatus, `${data.i_win === 1 ? 'Closed:  ' : 'Live:  '}${data.i_time}`);
            // A message without `blink_stop` leaves these three blinking; the animal figure goes
            // by `i_win` alone.
            for (const node of [live.number, set, value]) setBlink(node, !data.blink_stop);
            setBlink(animalFigure, data.i_win !== 1);
          },
          'vido-today'(data) {
            const fragment = document.createDocumentFragment();
            for (const draw of data) {
              const tile = card(draw, draw.time, 'today-tile');
              for (const node of tile.figures) setBlink(node, draw.animate);
              fragment.appendChild(tile.node);
            }
            // The tiles are built off the page and swapped in with one call, so an empty reply
            // clears the list.
            tiles.replaceChildren(fragment);
          },
        },
      };
    },

    history() {
      const live = liveCard('history-live');
      const rows = el('div', undefined, undefined, 'history-list');
      main.appendChild(rows);
      const showLive = (data) => {
        setText(live.number, data.vido);
        setText(live.updated, `Updated: ${data.d}`);
        setBlink(live.number, !data.blink_stop);
      };
      // Serves as both the command and the reply's key, so the two must match to the character:
      // `time=10:00 AM` gives `vido-today-history-10:00 AM`.
      const historyType = `vido-today-history-${drawTime}`;
      return {
        commands: [
          { command: historyType, count: '20' },
          { command: 'subscribe', channel: 'MySocket' },
        ],
        replies: {
          [historyType](data) {
            const fragment = document.createDocumentFragment();
            for (const row of data) fragment.appendChild(card(row, row.time, 'history-row').node);
            rows.replaceChildren(fragment);
          },
          '2d'(data) {
            // Live figures for another draw time are dropped here, whereas `2d-selected` is shown
            // unfiltered.
            if (data.current_break_time === drawTime) showLive(data);
          },
          '2d-selected': showLive,
        },
      };
    },

    'seven-day'() {
      const list = el('div', undefined, undefined, 'seven-day-list');
      main.appendChild(list);
      return {
        commands: [{ command: 'vido-seven-day', channel: 'MySocket' }],
        replies: {
          'vido-seven-day'(data) {
            const fragment = document.createDocumentFragment();
            let panel = null;
            let day = null;
            for (const draw of data) {
              // Only neighbouring draws are grouped: dates A, A, B make two panels, but A, B, A
              // make three. Starting from null makes the first dated draw open a panel before a
              // card needs one.
              if (draw.date !== day) {
                day = draw.date;
                panel = el('div', 'panel', undefined, 'seven-day-panel');
                panel.appendChild(el('div', 'heading', day, 'seven-day-heading'));
                fragment.appendChild(panel);
              }
              panel.appendChild(card(draw, draw.time, 'seven-day-card').node);
            }
            list.replaceChildren(fragment);
          },
        },
      };
    },

    animals() {
      const list = el('div', undefined, undefined, 'animal-list');
      main.appendChild(list);
      return {
        commands: [{ command: 'animal-seven-day' }],
        replies: {
          'animal-seven-day'(data) {
            const fragment = document.createDocumentFragment();
            let slots = null;
            let day = null;
            for (const entry of data) {
              // Groups by runs of equal dates as the seven-day list does, with `slots` pointing at
              // the current day's row.
              if (entry.date !== day) {
                day = entry.date;
                const panel = el('div', 'panel', undefined, 'animal-day');
                panel.appendChild(el('div', 'heading', day));
                slots = el('div', 'slots');
                panel.appendChild(slots);
                fragment.appendChild(panel);
              }
              const slot = el('div', 'slot', undefined, 'animal-slot');
              const picture = el('img');
              picture.alt = `Animal ${entry.vido}, ${entry.time}`;
              picture.src = entry.image;
              slot.append(picture, el('div', undefined, entry.time));
              slots.appendChild(slot);
            }
            list.replaceChildren(fragment);
          },
        },
      };
    },
  };

  // `screen` must be a key of `screens`. The builder runs before the socket exists, so the nodes
  // are in place before any reply.
  const { commands, replies } = screens[screen]();
  const socket = new WebSocket(`wss://${location.host}`);
  socket.onopen = () => {
    for (const command of commands) socket.send(JSON.stringify(command));
  };
  socket.onmessage = (event) => {
    const message = JSON.parse(event.data);
    // A message type this screen has no handler for is ignored.
    const handle = replies[message.type];
    if (handle) handle(message.data);
  };
})();
